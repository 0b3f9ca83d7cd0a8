// react-native-web's virtualised list, alone: on the web a chunk that every screen with a long
// list loads beside its own (see FlatList.web.tsx).
export { FlatList } from 'react-native';
