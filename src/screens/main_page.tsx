export function MainPage() {
  return <div dir="rtl" />;
}
