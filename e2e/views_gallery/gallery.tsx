// Test-only page: the shared views one scene at a time (chosen by the address's hash), and hooks
// for the end-to-end tests to open dialogs and toasts. Built by the views tests; never shipped.
import { Plus } from "lucide-react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/fonts.css";
import "../../src/global.css";
import { DARK_BLUE, LIGHT_GREY, ORANGE, WHITE } from "../../src/core/consts/colors";
import { FontStyles } from "../../src/core/consts/font_styles";
import { DialogKind, Functions } from "../../src/core/functions";
import { Film } from "../../src/core/store_records/film";
import { DialogButton, DialogCard, DialogMessage } from "../../src/core/widgets/dialog_card";
import { EmptyPage } from "../../src/core/widgets/empty_page";
import { FilmContainer2, FilmContainer3 } from "../../src/core/widgets/fime_container";
import { Form, useFormKey } from "../../src/core/widgets/form";
import { VRadioButton } from "../../src/core/widgets/my_radio_button";
import {
  digitsOnly,
  EditProfileTextFormField,
  LoginTextFormField,
  lengthLimit,
} from "../../src/core/widgets/my_text_form_field";
import { MyCachedNetworkImage } from "../../src/core/widgets/network_image_cach";
import { OverlayHost, showCustomDialog } from "../../src/core/widgets/overlay_host";
import { PScaffold } from "../../src/core/widgets/p_scaffold";
import { PageLoading } from "../../src/core/widgets/page_loading";
import { useFocusNode, useTextController } from "../../src/core/widgets/text_controller";
import { VButton } from "../../src/core/widgets/v_button";
import { PageStackView, pageStack } from "../../src/platform/navigator";

function film(id: number, name: string): Film {
  const f = new Film();
  f.id = id;
  f.name = name;
  f.image = `/media/posters/${id}.svg`;
  return f;
}

const FILMS = [
  film(101, "شب های روشن"),
  film(102, "یک"),
  film(103, "داستان بلند یک سفر طولانی به سرزمین های دور"),
  film(104, "مسافر"),
];

function Taps({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={id} data-taps={n} onClick={() => setN(n + 1)} style={{ padding: 12 }}>
      {`تعداد: ${n}`}
    </button>
  );
}

function Buttons() {
  const [gender, setGender] = useState("mard");
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ background: DARK_BLUE, minHeight: "100dvh", padding: "16px 0" }} dir="rtl">
      <div data-testid="vbutton" data-taps={taps} onClick={() => setTaps(taps + 1)}>
        <VButton
          margin="32px 66px"
          title="اعمال فیلتر"
          titleColor={WHITE}
          backgroundColor={DARK_BLUE}
          iconBoxColor="#213867"
          iconColor={LIGHT_GREY}
          icon={0xe92d}
          size={50}
        />
      </div>
      <VButton
        margin="16px"
        title="شروع تحلیل"
        titleColor={WHITE}
        backgroundColor={ORANGE}
        iconBoxColor={DARK_BLUE}
        iconColor={WHITE}
        icon={0xe91a}
        size={50}
      />
      <VButton
        margin="16px"
        title="ثبت مورد جدید"
        titleColor={WHITE}
        backgroundColor={DARK_BLUE}
        iconBoxColor={ORANGE}
        iconColor={WHITE}
        icon={Plus}
        size={50}
      />
      <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
        {[
          ["mard", "مرد"],
          ["zan", "زن"],
        ].map(([value, label]) => (
          <div key={value} data-testid={`chip-${value}`} onClick={() => setGender(value!)}>
            <VRadioButton label={label!} selected={gender === value} />
          </div>
        ))}
      </div>
      <p data-testid="gender" style={FontStyles.h5()}>
        {gender}
      </p>
    </div>
  );
}

function Fields() {
  const form = useFormKey();
  const mobile = useTextController();
  const name = useTextController();
  const focus = useFocusNode();
  return (
    <div style={{ background: DARK_BLUE, minHeight: "100dvh", padding: 50 }} dir="rtl">
      <Form formKey={form}>
        <LoginTextFormField
          hint="شماره تلفن همراه"
          controller={mobile}
          validator={(t) => (t === "" ? "شماره موبایل خود را وارد کنید" : null)}
          keyboardType="number"
          textAlign="center"
          inputFormatters={[lengthLimit(11), digitsOnly]}
        />
        <div style={{ height: 24 }} />
        <EditProfileTextFormField
          hint="نام خود را وارد کنید"
          controller={name}
          validator={null}
          keyboardType="text"
          textAlign="right"
          focusNode={focus}
          inputFormatters={[lengthLimit(20)]}
        />
      </Form>
      <button type="button" data-testid="validate" onClick={() => form.validate()} style={{ marginTop: 24 }}>
        validate
      </button>
    </div>
  );
}

function Cards() {
  return (
    <div style={{ background: LIGHT_GREY, minHeight: "100dvh" }} dir="rtl">
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: 5 }}>
        {FILMS.map((f) => (
          <FilmContainer2 key={f.id} film={f} />
        ))}
      </div>
      <div style={{ display: "flex", height: 200, overflowX: "auto", padding: "8px 0" }}>
        {FILMS.map((f) => (
          <FilmContainer3 key={f.id} film={f} />
        ))}
      </div>
    </div>
  );
}

function Images() {
  return (
    <div style={{ background: LIGHT_GREY, minHeight: "100dvh", display: "flex", gap: 10, padding: 10 }}>
      <div data-testid="image-ok">
        <MyCachedNetworkImage imageUrl="/media/posters/101.svg" width={120} height={180} />
      </div>
      <div data-testid="image-missing">
        <MyCachedNetworkImage imageUrl="/media/posters/999999.svg" width={120} height={180} />
      </div>
    </div>
  );
}

function Loading() {
  return (
    <div style={{ minHeight: "100dvh", background: LIGHT_GREY, padding: 40 }}>
      <Taps id="under" />
      <PageLoading />
    </div>
  );
}

function Blank() {
  return (
    <div style={{ minHeight: "100dvh", background: LIGHT_GREY, padding: 40 }}>
      <Taps id="under" />
    </div>
  );
}

const SCENES: Record<string, () => React.JSX.Element> = {
  buttons: Buttons,
  fields: Fields,
  cards: Cards,
  images: Images,
  loading: Loading,
  scaffold: () => <PScaffold title="جشنواره فجر" body={<EmptyPage />} />,
  blank: Blank,
};

function Scene() {
  const name = location.hash.replace(/^#/, "") || "blank";
  const Chosen = SCENES[name] ?? Blank;
  return <Chosen />;
}

function VersionDialogSample() {
  return (
    <DialogCard kind={DialogKind.warning}>
      <DialogMessage text="نسخه اپلیکیشن شما به روز نمی باشد." />
      <DialogButton label="دانلود نسخه جدید" onClick={() => {}} />
      <DialogButton label="بعدا دانلود میکنم" color={ORANGE} onClick={() => {}} />
    </DialogCard>
  );
}

declare global {
  interface Window {
    gallery: {
      showDialog(text: string, kind: DialogKind, pop: boolean): void;
      newToast(text: string): void;
      versionDialog(): void;
      pushPage(): void;
      depth(): number;
      closed: number;
    };
  }
}

window.gallery = {
  showDialog(text, kind, pop) {
    void Functions.showDialog(text, kind, pop).then(() => {
      window.gallery.closed++;
    });
  },
  newToast: (text) => Functions.newToast(text),
  versionDialog: () => void showCustomDialog(() => <VersionDialogSample />),
  pushPage: () => void pageStack.push(<Blank />),
  depth: () => pageStack.depth,
  closed: 0,
};

createRoot(document.getElementById("root")!).render(
  <>
    <PageStackView home={<Scene />} />
    <OverlayHost />
  </>,
);
