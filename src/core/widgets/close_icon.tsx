// The red toast's close icon, in a file of its own: the icon package's drawing code is not needed
// to show the first screen, so it loads with the first toast instead of with the app.
export { X as CloseIcon } from "lucide-react";
