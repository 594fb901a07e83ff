export function AboutUsePage() {
  return <div dir="rtl" />;
}
