// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FILE_SYSTEM_CONTRACT } from "./file_system_contract";
import { MemoryFileSystem } from "./memory_file_system";

describe("MemoryFileSystem", () => {
  // Each contract case runs against its own new, empty file system, so files and locks left by one
  // case can't reach the next.
  it.each(FILE_SYSTEM_CONTRACT.map((c) => ({ ...c })))("$title", async ({ run }) => {
    await run(new MemoryFileSystem(), "/home/docs");
  });

  it("refuses to open a file in a missing folder", async () => {
    // Only "/" exists in a new file system, and opening a file creates the file but not its
    // folder.
    const fs = new MemoryFileSystem();
    await expect(fs.openFile("/nowhere/f.box")).rejects.toThrow('No such file: "/nowhere".');
  });
});
