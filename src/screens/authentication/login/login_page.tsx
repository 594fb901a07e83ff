export function LoginPage() {
  return <div dir="rtl" />;
}
