// Field readers shared by every model: required fields need their type, optional ones take a default.
import * as v from 'valibot'

export const int = () => v.pipe(v.number(), v.integer())
export const text = () => v.string()
export const bool = () => v.boolean()
export const optInt = (fallback = 0) => v.nullish(int(), fallback)
export const optNumber = (fallback = 0) => v.nullish(v.number(), fallback)
export const optText = (fallback = '') => v.nullish(v.string(), fallback)
export const optBool = (fallback = false) => v.nullish(v.boolean(), fallback)
export const optList = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item), () => [])
/** an optional object whose fields all have defaults: absent reads as the defaults */
export const optObject = <S extends v.ObjectSchema<v.ObjectEntries, undefined>>(schema: S) =>
  v.nullish(schema, () => v.parse(schema, {}))
/** A text, number or boolean in its text form; anything else cannot be read. */
export const textForm = () => v.pipe(v.union([v.string(), v.number(), v.boolean()]), v.transform(String))
