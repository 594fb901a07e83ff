// The box hooks live with the shared views; screens may import them from here as well.
export { useBoxValues, useFirstValue } from "../../core/widgets/use_box";
