/** The address of a packaged picture (`img/res.jpg`), relative to wherever the app is served. */
export function pictureUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
