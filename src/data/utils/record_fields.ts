/** The data fields of a record class: its properties minus methods and `props`. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K extends 'props' ? never : K]: T[K];
};
