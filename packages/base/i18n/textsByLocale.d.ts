// One language's share of a package's text data (served by the build's texts-by-locale plugin).
declare module '*texts.json?locale=en' {
  const data: unknown;
  export default data;
}
declare module '*texts.json?locale=es' {
  const data: unknown;
  export default data;
}
declare module '*texts.json?locale=pt' {
  const data: unknown;
  export default data;
}
