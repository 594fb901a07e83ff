export function SplashScreen() {
  return <div className="app-root" />;
}
