// In the app package the tab is there at once.
export { PlaylistsTab } from '@/screens/PlaylistsTab';
