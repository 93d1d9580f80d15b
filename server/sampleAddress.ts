/** A valid delivery address's fields, as a create or update sends them: for the tests and the benchmark. */
export const ADDRESS_FIELDS = {
  userName: '李四',
  phone: '13512345678',
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  areaName: '西湖区',
  areaCode: '330106',
  detail: '文三路90号',
  labels: '',
  defaultStatus: 0,
}
