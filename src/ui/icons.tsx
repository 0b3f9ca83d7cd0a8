// In the app package the glyphs draw at once (see icons.web.tsx for the web's first download).
export { MaterialIcons, type MaterialIconName } from '@/ui/materialIcons';
