// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshAnswers } from "../src/screens/films/analysis/expert_analysis/answer_state";
import { expertQuery } from "../src/screens/films/analysis/expert_analysis/expert_save";
import {
  RELIGION_PHILOSOPHY_ANSWERS,
  religionPhilosophySubmit,
} from "../src/screens/films/analysis/expert_analysis/form5/religion_philosophy_ethics_answers";
import { RELIGION_PHILOSOPHY_FORM } from "../src/screens/films/analysis/expert_analysis/form5/save_religion_philosophy";
import { TEST_EXPERT } from "./api";
import { post, signIn } from "./expert_test_client";
import { type RunningServer, startServer } from "./server";

type Answers = ReturnType<typeof religionPhilosophySubmit>;

let s: RunningServer;
let token = "";
let accountId = 0;

beforeAll(async () => {
  // The tests need only the API, so the folder of the built app points to a path that is not
  // there.
  s = await startServer({ test: true, log: () => {}, distDir: "/nonexistent" });
  const user = await signIn(s, TEST_EXPERT);
  token = user.api_token;
  accountId = user.id;
});
afterAll(async () => {
  await s.close();
});

/**
 * A function, not a constant, because the server and its catalogue exist only once beforeAll has
 * run. Without a festival film it gives -1.
 */
const festival = () => s.catalogue.films.find((f) => f.category_id === 4)?.id ?? -1;
/**
 * What an untouched form submits, with all five themes empty. The tests spread it and change
 * single fields, so it has to stay acceptable to the server by itself.
 */
const FRESH: Answers = religionPhilosophySubmit(freshAnswers(RELIGION_PHILOSOPHY_ANSWERS), {
  fifteenA: "",
  fifteenB: "",
  fifteenC: "",
  fifteenD: "",
  fifteenE: "",
});

/** The app's own query for these answers, with the signed-in token in its place. */
function send(answers: Answers, id = 0) {
  // The id is 0 for a first save; a later save of the same film passes the id the server returned.
  const query = expertQuery(RELIGION_PHILOSOPHY_FORM, festival(), id, answers) as ReadonlyArray<
    readonly [string, unknown]
  >;
  // Only the value of apiToken is swapped. Names, order and the other values stay as the app's
  // query builder made them, so the test covers that builder too.
  const fields = query.map(([k, v]) => [k, k === "apiToken" ? token : (v as string | number)] as const);
  return post(s, RELIGION_PHILOSOPHY_FORM.path, fields);
}

// a theme of realistic length, with the characters a query gives meaning to and a line break
const theme = (n: number) =>
  `مضمون ${n}: ایمان & عقل + اخلاق = رستگاری؟\n${"انسان در جست و جوی معنا ".repeat(45)}`;

describe("the stand-in's religion and philosophy save", () => {
  it("accepts a fresh form and keeps one id per film", async () => {
    const first = await send(FRESH);
    expect(first.body).toMatchObject({ statusCode: 1, responseData: { id: expect.any(Number) } });
    // Saves the same film again with one answer changed, passing back the id from the first reply.
    // The server must keep that id and not hand out a new one.
    const again = await send({ ...FRESH, thirteen: ["غم"] }, first.body.responseData.id);
    expect(again.body.responseData.id).toBe(first.body.responseData.id);
  });

  it("takes five long themes in an address well past 16 KB and keeps them as typed", async () => {
    const answers: Answers = {
      ...FRESH,
      seven: "-1",
      sevenA: "بدون توکل و بدون تلاش",
      thirteen: ["خجالت، شرم و احساس گناه", "غم"],
      fifteenA: theme(1),
      fifteenB: theme(2),
      fifteenC: theme(3),
      fifteenD: theme(4),
      fifteenE: theme(5),
    };
    // The repeated phrase is 24 characters long, so 45 repeats alone give 1080.
    expect(theme(1).length).toBeGreaterThan(1000);
    const r = await send(answers);
    // A Persian letter takes two bytes in UTF-8 and so six characters once percent-encoded, which
    // is how five themes of about 1,100 characters outgrow 16,384. Node's HTTP parser by default
    // refuses request headers, address included, beyond 16 KB, so the server needs a higher limit
    // for this to pass.
    expect(r.length).toBeGreaterThan(16 * 1024);
    expect(r.body.statusCode).toBe(1);
    // Looks into the store itself, since a statusCode of 1 would not show whether the line break,
    // & and + in the themes came through unchanged.
    const kept = s.api.expertSaves.answersOf(RELIGION_PHILOSOPHY_FORM.path, accountId, festival());
    expect(kept?.fifteenC).toBe(theme(3));
    // The list is kept as one string joined with a Latin comma and a blank. The first feeling
    // contains a Persian comma of its own, which has to stay as it is.
    expect(kept?.thirteen).toBe("خجالت، شرم و احساس گناه, غم");
  });

  // One message covers three rules for the feelings: not three at once, only offered ones, and
  // none twice.
  const FEELING = "««حس غالب» فیلم چیست؟» معتبر نیست.";
  it.each<{ title: string; change: Partial<Answers>; message: string }>([
    { title: "three feelings", change: { thirteen: ["غم", "خشم", "ترس"] }, message: FEELING },
    { title: "a feeling not offered", change: { thirteen: ["امید"] }, message: FEELING },
    { title: "the same feeling twice", change: { thirteen: ["غم", "غم"] }, message: FEELING },
    {
      title: "a choice of card 7 not offered",
      change: { sevenA: "تلاش" },
      message: "«سوال هفت، گزینه تکمیلی» معتبر نیست.",
    },
    { title: "a score off the scale", change: { fiveD: "4" }, message: "«سوال پنج، بخش دوم» معتبر نیست." },
    {
      title: "a theme past the length limit",
      change: { fifteenB: "م".repeat(8001) },
      message: "«سوال چهارده، بخش دو» معتبر نیست.",
    },
  ])("refuses $title with its message", async ({ change, message }) => {
    // Each row changes a single field of a form that is otherwise accepted, so the refusal can
    // only come from that field.
    const r = await send({ ...FRESH, ...change });
    expect(r.body).toEqual({ message, statusCode: 0, responseData: null });
  });
});
