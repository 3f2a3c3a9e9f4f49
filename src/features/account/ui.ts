export * from './components/DismissKeyboardArea';
