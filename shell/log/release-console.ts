import { quietConsoleUnlessAsked } from './log';

// Imported first by the web entry, so the console is set before any module writes to it.
quietConsoleUnlessAsked();
