/** An order as the backend sends it, for tests. */
export const orderJson = {
  id: 1,
  orderNo: 'TB1',
  type: 1,
  status: 1,
  attnName: '张三',
  attnPhone: '13800000000',
  attnProvince: '北京市',
  attnCity: '北京市',
  attnArea: '东城区',
  attnAddress: '一号',
  remark: '',
  createTime: '2025-01-01 10:00:00',
  productList: [{ id: 11, productId: 9, name: '熊', coverImg: '/a.png', status: null, expressNo: null }],
}
