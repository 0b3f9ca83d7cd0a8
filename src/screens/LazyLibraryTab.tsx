// In the app package the list is there at once.
export { LibraryTab } from '@/screens/LibraryTab';
