// Pictures and fonts are bundler assets: an import hands back the bundler's reference.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.ttf' {
  const font: number;
  export default font;
}
