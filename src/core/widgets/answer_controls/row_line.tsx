/** The divider between the sub-question rows of a card: full width, 1 high, light grey. */
export function RowLine() {
  return (
    <div
      className="ac-row-line"
      aria-hidden="true"
      style={{ height: 1, background: "#E5E5E5", margin: "10px 10px 20px" }}
    />
  );
}
