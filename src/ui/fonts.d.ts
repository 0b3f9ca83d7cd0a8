// Font files are assets to the bundler: their import is the asset's reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
