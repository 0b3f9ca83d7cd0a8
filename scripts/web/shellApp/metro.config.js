// The page shell's renderer is built from the app's own sources and packages, by the same tool
// and for the same platform as the app, so it draws what the app's first render draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '..', '..', '..');
const sourceRoot = path.join(projectRoot, 'src');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
// The app's `@/` names its src folder, as the app's own configuration has it.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = moduleName.startsWith('@/')
    ? path.join(sourceRoot, moduleName.slice(2))
    : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
