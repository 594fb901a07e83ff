export function ValidateCodePage({ mobileNumber }: { mobileNumber: string }) {
  return <div dir="rtl" data-mobile-number={mobileNumber} />;
}
