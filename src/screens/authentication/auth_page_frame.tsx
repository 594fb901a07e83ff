import type { ReactNode } from "react";
import { PageLoading } from "../../core/widgets/page_loading";
import "./auth_pages.css";

/** A tap outside the text fields hides the keyboard. */
function hideKeyboardOutsideFields(target: EventTarget | null): void {
  if (target instanceof Element && target.closest("input, textarea, select")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea, select")) active.blur();
}

export interface AuthPageFrameProps {
  title: string;
  /** The picture behind the form. */
  background: string;
  /** The picture of the bottom bar, when the page has one. */
  bottomLogo?: string;
  busy: boolean;
  children: ReactNode;
}

/** The frame of the sign-in, code and registration pages: app bar without back, picture, busy veil. */
export function AuthPageFrame({ title, background, bottomLogo, busy, children }: AuthPageFrameProps) {
  return (
    <div className="auth-page" dir="rtl" onPointerDown={(e) => hideKeyboardOutsideFields(e.target)}>
      <header className="auth-app-bar">
        <h1>{title}</h1>
      </header>
      <main className="auth-body" style={{ backgroundImage: `url("${background}")` }}>
        {children}
      </main>
      {bottomLogo !== undefined && (
        <footer className="auth-bottom-bar">
          <img src={bottomLogo} alt="" draggable={false} />
        </footer>
      )}
      {busy && <PageLoading />}
    </div>
  );
}

export const CLAPBOARD = "/assets/images/clapboard.PNG";
export const DARK_LOGO = "/assets/images/dark-logo.PNG";
export const FORM_BACKGROUND = "/assets/images/form-bg1.JPG";
