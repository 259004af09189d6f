// Filled in by the build with the number of the line it stands on (vite.log-lines.ts).
declare const __LINE__: number;
