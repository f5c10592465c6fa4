/// <reference types="vite/client" />

// The Fredoka One package ships its style sheets without type declarations.
declare module '@fontsource/fredoka-one/*';
