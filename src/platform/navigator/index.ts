export {
  FADE_MS,
  type PageOptions,
  type PageRoute,
  PageStack,
  type PageStackSnapshot,
  pageStack,
} from "./page_stack";
export { PageStackView, useBackRule, usePageRouteId, usePageVisible } from "./page_stack_view";
