import { pageStack } from "../../platform/navigator";

/** Closes the page on top of the page stack, with no result: the back arrows' action. */
export function popPage(): void {
  pageStack.pop();
}
