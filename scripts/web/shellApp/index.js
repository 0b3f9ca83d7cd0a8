// The page shell's renderer: the app's first screen rendered to HTML by react-native-web's own
// server rendering. The export step runs this bundle in Node and reads the result from here.
import { renderPageShell } from '../../../src/app/renderPageShell';

globalThis.keluRenderPageShell = renderPageShell;
