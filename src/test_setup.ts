import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// the live regions repeat for a screen reader what the page shows: a query by text is about the page
configure({ defaultIgnore: "script, style, [data-announcer]" });

afterEach(() => {
  cleanup();
});
