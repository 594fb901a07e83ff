// Small Persian pages that the app opens: the versions page (outside the app), the help page, the web site
// and the pages behind the home banners (inside the app's web view). Every text here is our own and fixed.

import { BANNERS } from "./catalogue";

const Z = "\u200c";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, paragraphs: readonly string[], picture?: string): string {
  const text = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join("\n");
  const body = picture ? `<img src="${escapeHtml(picture)}" alt="">\n${text}` : text;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: Vazirmatn, Tahoma, "DejaVu Sans", sans-serif; background: #E5E5E5; color: #14213D; line-height: 1.9; }
header { background: #14213D; color: #FCA311; padding: 20px 16px; font-size: 20px; font-weight: 700; }
main { padding: 8px 16px 24px; font-size: 15px; }
img { display: block; width: 100%; margin-top: 12px; border-radius: 5px; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>
`;
}

export const CURRENT_VERSION = "1.6";

const FIXED_PAGES: Record<string, string> = {
  "/versions": page(`نسخه${Z}های برنامه`, [
    `آخرین نسخه${Z}ی برنامه ${CURRENT_VERSION} است.`,
    `در این نسخه فهرست فیلم${Z}ها، جست${Z}وجو و فرم تحلیل فیلم${Z}های جشنواره در دسترس است.`,
    `برای نصب، برنامه را در مرورگر باز کنید و گزینه${Z}ی افزودن به صفحه${Z}ی اصلی را بزنید.`,
  ]),
  "/help": page("راهنما", [
    `برای ورود، شماره${Z}ی موبایل خود را وارد کنید؛ کد تایید چهاررقمی برای شما پیامک می${Z}شود.`,
    `در صفحه${Z}ی اصلی فیلم${Z}ها بر اساس دسته نمایش داده می${Z}شوند. با زدن «موارد بیشتر» همه${Z}ی فیلم${Z}های هر دسته را ببینید.`,
    `فیلم${Z}های جشنواره فجر را می${Z}توانید تحلیل کنید: در صفحه${Z}ی فیلم به پرسش${Z}ها پاسخ دهید و دکمه${Z}ی ثبت را بزنید.`,
  ]),
  "/site": page(`نقد و تحلیل فیلم`, [
    `اینجا جایی برای نقد و تحلیل فیلم${Z}ها و مجموعه${Z}های ایرانی است.`,
    `هر کاربر می${Z}تواند فیلم${Z}های جشنواره را تحلیل کند و فیلم${Z}های دلخواهش را نشان کند.`,
  ]),
};

for (const b of BANNERS)
  FIXED_PAGES[`/banners/${b.id}`] = page(b.title, [b.body], `/media/banners/${b.id}.svg`);

/** The HTML of the page at `path`, or undefined when the stand-in has no such page. */
export function pageFor(path: string): string | undefined {
  return Object.hasOwn(FIXED_PAGES, path) ? FIXED_PAGES[path] : undefined;
}
