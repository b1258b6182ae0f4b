/**
 * Renders one fixed line of text, with no state or input.
 */
export default function HelloTestPage() {
  return <p>Development test page</p>;
}
