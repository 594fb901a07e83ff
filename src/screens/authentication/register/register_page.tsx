export function RegisterPage({ userId }: { userId: number }) {
  return <div dir="rtl" data-user-id={userId} />;
}
