// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  type BuiltFile,
  checkBuild,
  inOneFile,
  missingFromPrecache,
  REACT_MARKERS,
} from "./check_shipped_build.mjs";

const file = (path: string, text: string): BuiltFile => ({ path, text });
/**
 * One text satisfies both markers, so a missing or doubled file gives two problems, one for react
 * and one for scheduler.
 */
const REACT = `var e=Symbol.for("${REACT_MARKERS.react}");exports.unstable_scheduleCallback=function(){};`;
/**
 * The entries' exact spelling matters: the cases below cut one out with a string replace, which
 * changes nothing when its text isn't found, and the worker would then still list the file.
 */
const WORKER =
  'precacheAndRoute([{url:"index.html",revision:"1"},{url:"assets/index-a1.js",revision:null},{url:"assets/react-b2.js",revision:null},{url:"assets/index-c3.css",revision:null}])';

describe("React's code in the shipped build", () => {
  it.each<[string, BuiltFile[], string[]]>([
    [
      "in one file",
      [file("assets/react-b2.js", REACT), file("assets/index-a1.js", "import'./react-b2.js'")],
      [],
    ],
    [
      "in two files, as a second copy beside the app's code",
      [file("assets/react-b2.js", REACT), file("assets/index-a1.js", REACT)],
      [
        "react is in 2 files: assets/react-b2.js, assets/index-a1.js",
        "scheduler is in 2 files: assets/react-b2.js, assets/index-a1.js",
      ],
    ],
    [
      "in none",
      [file("assets/index-a1.js", "")],
      ["react is in 0 files: none", "scheduler is in 0 files: none"],
    ],
  ])("%s", (_, files, problems) => {
    // The order counts as well: problems follow the markers, and the paths within one follow the
    // list of files.
    expect(inOneFile(files, REACT_MARKERS)).toEqual(problems);
  });

  it("is looked for in code files only", () => {
    // The page carries the same text as the script, yet the count stays at one file, so no problem
    // is reported.
    expect(inOneFile([file("assets/react-b2.js", REACT), file("index.html", REACT)], REACT_MARKERS)).toEqual(
      [],
    );
  });
});

describe("the worker's install", () => {
  // The worker is left out on purpose, so that each test can add its own sw.js or none.
  const built = [
    file("index.html", "<script>"),
    file("assets/index-a1.js", ""),
    file("assets/react-b2.js", ""),
    file("assets/index-c3.css", ""),
  ];

  it("passes when it holds every file of the app's code", () => {
    expect(missingFromPrecache([...built, file("sw.js", WORKER)])).toEqual([]);
  });

  it.each([
    [
      "React's file left out",
      WORKER.replace('{url:"assets/react-b2.js",revision:null},', ""),
      "assets/react-b2.js",
    ],
    [
      "a style sheet left out",
      WORKER.replace(',{url:"assets/index-c3.css",revision:null}', ""),
      "assets/index-c3.css",
    ],
  ])("fails with %s, naming it", (_, worker, missing) => {
    expect(missingFromPrecache([...built, file("sw.js", worker)])).toEqual([
      `${missing} is not in the worker's precache`,
    ]);
  });

  it("fails when the worker has no precache list", () => {
    // Without a list there is one problem for the worker itself, not one for each file it fails to
    // name.
    expect(missingFromPrecache(built)).toEqual(["sw.js has no precache list"]);
  });

  it("is one of the checks the shipped build passes", () => {
    // Only the names are compared, so a renamed check has to be renamed here too, while an added
    // one needs no change.
    const names = checkBuild([...built, file("sw.js", WORKER)]).map((r) => r.name);
    expect(names).toContain("the worker installs every file of the app's code");
    expect(names).toContain("React and scheduler ship in one file each");
  });
});
