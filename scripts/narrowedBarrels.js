// Packages whose index brings the whole library (every icon family's glyph map). The bundler
// resolves the app's own imports of them to a module of the project that re-exports only what the
// app uses.
module.exports = {
  '@expo/vector-icons': 'src/platform/ui/iconFamilies.ts',
};
