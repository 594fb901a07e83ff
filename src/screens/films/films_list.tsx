export function FilmsList({ title, catId }: { title: string; catId: number }) {
  return (
    <div dir="rtl" data-cat-id={catId}>
      {title}
    </div>
  );
}
