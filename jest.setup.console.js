/* global beforeEach, afterEach */
// A console.error during a test fails that test, unless the test said it expects one with
// expectConsoleError(pattern); an expected error that never comes fails it too. A test that
// replaces console.error with a spy of its own takes the errors itself.
const { format } = require('node:util');

const original = console.error;
let expected = [];
let unexpected = [];

// Some kit pieces finish on short timers of their own, after the build: a text field's first
// report of whether its text is valid, the password badges' report of what the rules now say, an
// overlay's removal once it has faded out. On a loaded machine such a timer can fire between two
// act() scopes, and React then warns although the update is the intended one. Only that warning,
// raised from those timers, is let through; so is the same warning for React Native's own list
// windowing, which renders further rows on a batching timer of the library's.
function kitTimerOutsideAct(text) {
  if (!text.includes('not wrapped in act(')) return false;
  if (/An update to (VirtualizedList|CellRenderer)\b/.test(text)) return true;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return /widgets[\\/](fields[\\/]field_input|custom[\\/]controls[\\/]kiv_password_badges|overlay[\\/]overlay_host)\./.test(stack);
}

function guard(...args) {
  const text = format(...args);
  if (kitTimerOutsideAct(text)) return;
  const match = expected.find((e) => (typeof e.pattern === 'string' ? text.includes(e.pattern) : e.pattern.test(text)));
  if (match) {
    match.seen += 1;
    return;
  }
  unexpected.push(text);
  original.apply(console, args);
}

global.expectConsoleError = (pattern) => {
  expected.push({ pattern, seen: 0 });
};

// The app's own log lines (start-up steps, analytics events, logged errors) and the libraries'
// notices are the debug console's, not the test run's: a run is quiet when nothing is wrong.
// JEST_SHOW_LOGS=1 prints them again. A test that spies on the console still sees every call.
const chatter = ['log', 'info', 'warn', 'debug'];
const chatterOriginals = Object.fromEntries(chatter.map((name) => [name, console[name]]));
const quiet = !process.env.JEST_SHOW_LOGS;

beforeEach(() => {
  expected = [];
  unexpected = [];
  console.error = guard;
  if (quiet) for (const name of chatter) console[name] = () => undefined;
});

afterEach(() => {
  console.error = original;
  if (quiet) for (const name of chatter) console[name] = chatterOriginals[name];
  const stray = unexpected;
  const missing = expected.filter((e) => e.seen === 0).map((e) => String(e.pattern));
  expected = [];
  unexpected = [];
  if (stray.length > 0) {
    throw new Error(`console.error was called during the test (call expectConsoleError(pattern) if it should be):\n${stray.map((s) => `  ${s.split('\n')[0]}`).join('\n')}`);
  }
  if (missing.length > 0) throw new Error(`An expected console.error never came: ${missing.join(', ')}`);
});
