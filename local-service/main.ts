// Local stand-in for the remote service: serves the built app and the API on one loopback origin.
// npx tsx local-service/main.ts --port N [--test]
import { startServer } from "./server";

function parseArgs(argv: string[]): { port: number; test: boolean } {
  let port = 8080;
  let test = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--port") port = Number(argv[++i]);
    else if (a === "--test") test = true;
    else throw new Error(`unknown argument: ${a}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error("bad --port");
  return { port, test };
}

try {
  const { port, test } = parseArgs(process.argv.slice(2));
  const running = await startServer({ port, test });
  const mode = test ? " (test mode: every sign-in code is 1234)" : "";
  console.log(`Velmora stand-in service: ${running.origin}/${mode}`);
} catch (e) {
  console.error(`stand-in service: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
