declare module 'virtual:picture-descriptions' {
  /** Each drawn picture's description by its packaged name (`img/res.jpg`): the `alt` it shows with. */
  const descriptions: Readonly<Record<string, string>>;
  export default descriptions;
}
