// Local stand-in for the remote service: serves the built app and the API on one loopback origin.
// npx tsx local-service/main.ts --port N [--test]
// --expert 09xxxxxxxxx (any number of times) makes that number an expert account.
import { TEST_EXPERT } from "./api";
import { startServer } from "./server";

function parseArgs(argv: string[]): { port: number; test: boolean; experts: string[] } {
  let port = 8080;
  let test = false;
  const experts: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--port") port = Number(argv[++i]);
    else if (a === "--test") test = true;
    else if (a === "--expert") experts.push(mobileArg(argv[++i]));
    else throw new Error(`unknown argument: ${a}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error("bad --port");
  return { port, test, experts };
}

function mobileArg(v: string | undefined): string {
  if (v === undefined || !/^09\d{9}$/.test(v))
    throw new Error("bad --expert: not a mobile number (09 and 9 digits)");
  return v;
}

try {
  const { port, test, experts } = parseArgs(process.argv.slice(2));
  const running = await startServer({ port, test, experts });
  const mode = test ? ` (test mode: every sign-in code is 1234, ${TEST_EXPERT} is an expert)` : "";
  console.log(`Velmora stand-in service: ${running.origin}/${mode}`);
  if (experts.length > 0) console.log(`Expert accounts: ${experts.join(", ")}`);
} catch (e) {
  console.error(`stand-in service: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
