/** The rows of the class screen. */
export enum MyClassType {
  MYCLASS,
  PRIMARYTEACHER,
  SUPERVISETEACHER,
}
