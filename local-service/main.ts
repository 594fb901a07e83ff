// Local stand-in for the remote service: serves the built app and the API on one loopback origin.
// npx tsx local-service/main.ts --port N [--test] [--films N]
// --expert 09xxxxxxxxx (any number of times) makes that number an expert account.
// Accounts, sign-ins and saves are kept in .stand-in/state.json across restarts; --fresh starts
// empty (replacing that file), and --test keeps everything in memory and starts empty.
import { resolve } from "node:path";
import { TEST_EXPERT } from "./api";
import { startServer } from "./server";

/** Where the stand-in keeps its state between runs. */
const DATA_FILE = resolve(import.meta.dirname, "..", ".stand-in", "state.json");

function parseArgs(argv: string[]): {
  port: number;
  test: boolean;
  fresh: boolean;
  experts: string[];
  films?: number;
} {
  let port = 8080;
  let test = false;
  let fresh = false;
  const experts: string[] = [];
  let films: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--port") port = Number(argv[++i]);
    else if (a === "--test") test = true;
    else if (a === "--fresh") fresh = true;
    else if (a === "--expert") experts.push(mobileArg(argv[++i]));
    else if (a === "--films") films = Number(argv[++i]);
    else throw new Error(`unknown argument: ${a}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error("bad --port");
  if (films !== undefined && !(Number.isInteger(films) && films > 0)) throw new Error("bad --films");
  return { port, test, fresh, films, experts };
}

function mobileArg(v: string | undefined): string {
  if (v === undefined || !/^09\d{9}$/.test(v))
    throw new Error("bad --expert: not a mobile number (09 and 9 digits)");
  return v;
}

try {
  const { port, test, fresh, films, experts } = parseArgs(process.argv.slice(2));
  // test runs stay apart from each other and from the kept state
  const dataFile = test ? undefined : DATA_FILE;
  const running = await startServer({ port, test, films, experts, dataFile, fresh });
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      // the last changes reach the data file before the stand-in goes
      running.close().finally(() => process.exit(0));
    });
  }
  const mode = test ? ` (test mode: every sign-in code is 1234, ${TEST_EXPERT} is an expert)` : "";
  console.log(`Velmora stand-in service: ${running.origin}/${mode}`);
  if (experts.length > 0) console.log(`Expert accounts: ${experts.join(", ")}`);
  if (dataFile) console.log(`State kept in ${dataFile}${fresh ? " (started fresh)" : ""}`);
} catch (e) {
  console.error(`stand-in service: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
