/**
 * Lets the current test write console.error messages matching `pattern` (a text they contain, or
 * a regular expression); the test fails if none comes. Any other console.error fails the test.
 */
declare function expectConsoleError(pattern: string | RegExp): void;
