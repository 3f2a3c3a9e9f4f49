// The phones load an icon font through expo-font, which the native build needs anyway.
export { default } from '@expo/vector-icons/createIconSet';
