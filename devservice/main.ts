// `npm run devservice`: starts the development news service and keeps it running.
//   PORT (default 4700), HOST (default 127.0.0.1; 0.0.0.0 to reach it from a phone on the LAN),
//   WEB_DIST (the exported web app to serve, default dist/), NEWS_MEDIA_BASE_URL (base of the
//   ads' picture addresses, default the service's own address).
//   Flags: --fault op=mode[:value] (repeatable), e.g. --fault home=delay:3000 --fault ads=status:503
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_WEB_DIST } from '../build/web/paths';
import { DEFAULT_PORT } from '../config/settings';
import { type Fault, MODES, parseFaultFlag, TARGETS } from './faults';
import { startNewsService } from './server';

/**
 * The op and mode lists are joined from TARGETS and MODES, so a new fault target or mode shows up
 * in the help without an edit here. The same text is printed by --help and appended to the errors
 * that readFlags throws.
 */
const USAGE = `Usage: npm run devservice [-- --fault op=mode[:value] ...]
  op:   ${TARGETS.join(' | ')}
  mode: ${MODES.join(' | ')}  (value: ms for delay, status code for status)
Environment: PORT, HOST, WEB_DIST, NEWS_MEDIA_BASE_URL`;

/**
 * The shape of process.env, passed in as a parameter so that a caller can run the service with a
 * plain object of settings and leave the process's own environment alone.
 */
type Env = Record<string, string | undefined>;

/**
 * Turns the command line into faults in the order given. The order matters when two flags name the
 * same op: faultFor takes the first match, so with "home=offline" before "home=status:503" in its
 * list it picks the offline one. The first bad argument throws, and no partial list is returned.
 */
function readFlags(args: readonly string[]): Fault[] {
  const faults: Fault[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Two spellings are accepted. "--fault home=offline" takes the next argument and moves i past
    // it, so the value is not read again as a flag of its own; "--fault=home=offline" is cut after
    // the 8 characters of "--fault=". A trailing "--fault" yields undefined and any other argument
    // null, and both are told apart from a real value below.
    const value = arg === '--fault' ? args[++i] : arg.startsWith('--fault=') ? arg.slice(8) : null;
    // Must come before the check for a missing value, because "--help" has the value null and
    // would otherwise be reported as an unknown argument. Arguments are handled left to right, so
    // a bad one placed before --help still throws first.
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    // Compares with null and undefined and not by truthiness: "--fault=" gives an empty string,
    // which passes here and is then refused by parseFaultFlag with its more precise message.
    if (value === null || value === undefined)
      throw new Error(`unknown argument "${arg}"\n${USAGE}`);
    const fault = parseFaultFlag(value);
    // parseFaultFlag reports a refusal by returning the reason as a string; here that becomes an
    // exception, so the start is abandoned instead of running without the fault that was asked
    // for.
    if (typeof fault === 'string') throw new Error(`${fault}\n${USAGE}`);
    faults.push(fault);
  }
  return faults;
}

/**
 * Gives the port to listen on, or throws. An unset or empty PORT means the default; it has to be
 * tested before the conversion, since Number('') is 0 and would pass as a valid port.
 */
function readPort(env: Env): number {
  if (env.PORT === undefined || env.PORT === '') return DEFAULT_PORT;
  const port = Number(env.PORT);
  // Number gives NaN for text such as "abc", and isInteger refuses that as well as "80.5". The
  // range check refuses -1 and 70000, while 0 and 65535 are accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return port;
}

/**
 * Reads the flags first and the port while building the options, so a bad flag or PORT rejects
 * before startNewsService is called. The promise resolves once the address is printed and the
 * signal handlers are set; it does not wait for the service to end.
 */
export async function runDevService(args: readonly string[], env: Env): Promise<void> {
  const faults = readFlags(args);
  // A relative WEB_DIST is resolved against the directory the command runs in. An empty string
  // counts as unset, as it does for HOST and NEWS_MEDIA_BASE_URL below, which use || for the same
  // reason.
  const webDist = env.WEB_DIST ? path.resolve(env.WEB_DIST) : DEFAULT_WEB_DIST;
  const service = await startNewsService({
    port: readPort(env),
    host: env.HOST || '127.0.0.1',
    webDist,
    mediaBaseUrl: env.NEWS_MEDIA_BASE_URL || undefined,
    faults,
    warmPictures: true,
  });
  // Printed from service.url after the await, so the address appears only once the start has
  // succeeded. The API path below is appended without a separator, which relies on the url ending
  // in a slash.
  console.log(`Development news service: ${service.url}`);
  console.log(`  news API  ${service.url}api/v1/`);
  // Looks for index.html only to choose the message. A missing web build does not stop the start,
  // so the news API can be used without it.
  console.log(
    existsSync(path.join(webDist, 'index.html'))
      ? `  web app   ${webDist}`
      : `  web app   not built in ${webDist}: run npm run build:web`,
  );
  // Prints the parsed fault and not the flag as typed, so defaults become visible: "home=status"
  // is shown as {"op":"home","mode":"status","status":500}.
  for (const fault of faults) console.log(`  fault     ${JSON.stringify(fault)}`);
  console.log('Open the address above in a browser; Ctrl-C stops the service.');

  // The process exits only after close() has resolved, with code 0, so a requested stop counts as
  // a normal end.
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  // Registered with once, so the handler is gone after the first signal. If closing takes too
  // long, a second Ctrl-C meets Node's default handling and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the program being run. Importing it for runDevService starts
// nothing and leaves the importer's arguments unread.
if (require.main === module) {
  // The first two entries of argv are the Node executable and the script path; readFlags would
  // reject them as unknown arguments, so they are cut off.
  runDevService(process.argv.slice(2), process.env).catch((error: unknown) => {
    // For an Error only the message is printed, without the stack, which keeps the usage text
    // attached to flag errors readable. Exit code 1 lets npm and scripts see that the start
    // failed.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
