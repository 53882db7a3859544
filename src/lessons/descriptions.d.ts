declare module 'virtual:picture-descriptions' {
  /** Each drawn picture's description by its packaged name (`img/res.jpg`): the `alt` it shows with. */
  const descriptions: Readonly<Record<string, string>>;
  export default descriptions;
}

declare module 'virtual:picture-sizes' {
  /** Each drawn picture's rendered width and height in pixels by its packaged name (`img/res.jpg`). */
  const sizes: Readonly<Record<string, readonly [number, number]>>;
  export default sizes;
}

declare module 'virtual:picture-languages' {
  /** The language a picture's description declares (`img/fet2.jpg` → `es`); English where absent. */
  const languages: Readonly<Record<string, string>>;
  export default languages;
}
