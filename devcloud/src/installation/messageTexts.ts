// The texts of the device messages the hub files, in the app's languages. A message keeps which
// text it is and its parts ("localText"); its "subject" and "message" are written in the language
// of whoever reads it, English where the language is not one of the app's.
import type { JsonObject } from "../json.js";

export type TextKey =
  | "armed"
  | "disarmed"
  | "alarm"
  | "alarmAt"
  | "alarmRestored"
  | "alarmRestoredAt"
  | "fault"
  | "faultAt"
  | "faultRestored"
  | "faultRestoredAt"
  | "hubOnline"
  | "hubOnlineAt"
  | "hubOffline"
  | "hubOfflineAt"
  | "opened";

/** The parts a text is made of: names as they are, kinds of alarm, fault and mode as codes. */
export interface TextParts {
  device?: string;
  hub?: string;
  /** Who did it: the message reads "by: text". */
  by?: string;
  /** The mode's own name, and its type: the system modes are named in the language. */
  mode?: string;
  modeType?: string;
  alarm?: string;
  reasons?: string[];
}

export interface LocalText {
  subject: TextKey;
  message: TextKey;
  parts: TextParts;
}

interface Table {
  texts: Record<TextKey, string>;
  modes: Record<"out" | "home", string>;
  alarms: Record<string, string>;
  reasons: Record<string, string>;
  list: string;
  /** Who did it, before the text. */
  by: string;
}

const TABLES: Record<string, Table> = {
  en: {
    texts: {
      armed: "Armed: {mode}",
      disarmed: "Disarmed",
      alarm: "{alarm} alarm",
      alarmAt: "{device}: {alarm} alarm",
      alarmRestored: "Alarm restored",
      alarmRestoredAt: "{device}: alarm restored",
      fault: "Fault",
      faultAt: "{device}: {reasons}",
      faultRestored: "Fault restored",
      faultRestoredAt: "{device}: {reasons} restored",
      hubOnline: "Hub online",
      hubOnlineAt: "{hub}: back online",
      hubOffline: "Hub offline",
      hubOfflineAt: "{hub}: offline",
      opened: "{device} opened",
    },
    modes: { out: "Arm Away", home: "Arm Stay" },
    alarms: {
      intrusion: "intrusion",
      smoke: "smoke",
      waterleak: "water leak",
      panic: "panic",
      fire: "fire",
      medical: "medical",
    },
    reasons: {
      "External power disconnected": "External power disconnected",
      Offline: "Offline",
      "Low battery": "Low battery",
      "Tamper open": "Tamper open",
    },
    list: ", ",
    by: "{by}: {text}",
  },
  de: {
    texts: {
      armed: "Scharf geschaltet: {mode}",
      disarmed: "Unscharf geschaltet",
      alarm: "Alarm: {alarm}",
      alarmAt: "{device}: Alarm: {alarm}",
      alarmRestored: "Alarm aufgehoben",
      alarmRestoredAt: "{device}: Alarm aufgehoben",
      fault: "Störung",
      faultAt: "{device}: {reasons}",
      faultRestored: "Störung behoben",
      faultRestoredAt: "{device}: {reasons} behoben",
      hubOnline: "Zentrale online",
      hubOnlineAt: "{hub}: wieder online",
      hubOffline: "Zentrale offline",
      hubOfflineAt: "{hub}: offline",
      opened: "{device} geöffnet",
    },
    modes: { out: "Extern scharf", home: "Intern scharf" },
    alarms: {
      intrusion: "Einbruch",
      smoke: "Rauch",
      waterleak: "Wasser",
      panic: "Panik",
      fire: "Feuer",
      medical: "Notruf",
    },
    reasons: {
      "External power disconnected": "Netzstrom getrennt",
      Offline: "Offline",
      "Low battery": "Batterie schwach",
      "Tamper open": "Sabotagekontakt offen",
    },
    list: ", ",
    by: "{by}: {text}",
  },
  fr: {
    texts: {
      armed: "Armé : {mode}",
      disarmed: "Désarmé",
      alarm: "Alarme {alarm}",
      alarmAt: "{device} : alarme {alarm}",
      alarmRestored: "Alarme rétablie",
      alarmRestoredAt: "{device} : alarme rétablie",
      fault: "Panne",
      faultAt: "{device} : {reasons}",
      faultRestored: "Panne résolue",
      faultRestoredAt: "{device} : {reasons} résolu",
      hubOnline: "Centrale en ligne",
      hubOnlineAt: "{hub} : de nouveau en ligne",
      hubOffline: "Centrale hors ligne",
      hubOfflineAt: "{hub} : hors ligne",
      opened: "{device} ouvert",
    },
    modes: { out: "Armement total", home: "Armement partiel" },
    alarms: {
      intrusion: "intrusion",
      smoke: "fumée",
      waterleak: "fuite d'eau",
      panic: "panique",
      fire: "incendie",
      medical: "médicale",
    },
    reasons: {
      "External power disconnected": "Alimentation secteur coupée",
      Offline: "Hors ligne",
      "Low battery": "Batterie faible",
      "Tamper open": "Autoprotection ouverte",
    },
    list: ", ",
    by: "{by} : {text}",
  },
  es: {
    texts: {
      armed: "Armado: {mode}",
      disarmed: "Desarmado",
      alarm: "Alarma de {alarm}",
      alarmAt: "{device}: alarma de {alarm}",
      alarmRestored: "Alarma restablecida",
      alarmRestoredAt: "{device}: alarma restablecida",
      fault: "Avería",
      faultAt: "{device}: {reasons}",
      faultRestored: "Avería resuelta",
      faultRestoredAt: "{device}: {reasons} resuelto",
      hubOnline: "Central en línea",
      hubOnlineAt: "{hub}: de nuevo en línea",
      hubOffline: "Central sin conexión",
      hubOfflineAt: "{hub}: sin conexión",
      opened: "{device} abierto",
    },
    modes: { out: "Armado ausente", home: "Armado en casa" },
    alarms: {
      intrusion: "intrusión",
      smoke: "humo",
      waterleak: "fuga de agua",
      panic: "pánico",
      fire: "incendio",
      medical: "emergencia médica",
    },
    reasons: {
      "External power disconnected": "Alimentación externa desconectada",
      Offline: "Sin conexión",
      "Low battery": "Batería baja",
      "Tamper open": "Tapa abierta",
    },
    list: ", ",
    by: "{by}: {text}",
  },
  it: {
    texts: {
      armed: "Inserito: {mode}",
      disarmed: "Disinserito",
      alarm: "Allarme {alarm}",
      alarmAt: "{device}: allarme {alarm}",
      alarmRestored: "Allarme rientrato",
      alarmRestoredAt: "{device}: allarme rientrato",
      fault: "Guasto",
      faultAt: "{device}: {reasons}",
      faultRestored: "Guasto risolto",
      faultRestoredAt: "{device}: {reasons} risolto",
      hubOnline: "Centrale online",
      hubOnlineAt: "{hub}: di nuovo online",
      hubOffline: "Centrale offline",
      hubOfflineAt: "{hub}: offline",
      opened: "{device} aperto",
    },
    modes: { out: "Inserimento totale", home: "Inserimento parziale" },
    alarms: {
      intrusion: "intrusione",
      smoke: "fumo",
      waterleak: "perdita d'acqua",
      panic: "panico",
      fire: "incendio",
      medical: "medico",
    },
    reasons: {
      "External power disconnected": "Alimentazione esterna scollegata",
      Offline: "Offline",
      "Low battery": "Batteria scarica",
      "Tamper open": "Coperchio aperto",
    },
    list: ", ",
    by: "{by}: {text}",
  },
  pt: {
    texts: {
      armed: "Armado: {mode}",
      disarmed: "Desarmado",
      alarm: "Alarme de {alarm}",
      alarmAt: "{device}: alarme de {alarm}",
      alarmRestored: "Alarme restaurado",
      alarmRestoredAt: "{device}: alarme restaurado",
      fault: "Falha",
      faultAt: "{device}: {reasons}",
      faultRestored: "Falha resolvida",
      faultRestoredAt: "{device}: {reasons} resolvido",
      hubOnline: "Central on-line",
      hubOnlineAt: "{hub}: de novo on-line",
      hubOffline: "Central off-line",
      hubOfflineAt: "{hub}: off-line",
      opened: "{device} aberto",
    },
    modes: { out: "Arm. aus.", home: "Arm. pres." },
    alarms: {
      intrusion: "intrusão",
      smoke: "fumo",
      waterleak: "fuga de água",
      panic: "pânico",
      fire: "incêndio",
      medical: "emergência médica",
    },
    reasons: {
      "External power disconnected": "Alimentação externa desligada",
      Offline: "Off-line",
      "Low battery": "Bateria fraca",
      "Tamper open": "Tampa aberta",
    },
    list: ", ",
    by: "{by}: {text}",
  },
  tr: {
    texts: {
      armed: "Kuruldu: {mode}",
      disarmed: "Devre dışı bırakıldı",
      alarm: "{alarm} alarmı",
      alarmAt: "{device}: {alarm} alarmı",
      alarmRestored: "Alarm sona erdi",
      alarmRestoredAt: "{device}: alarm sona erdi",
      fault: "Arıza",
      faultAt: "{device}: {reasons}",
      faultRestored: "Arıza giderildi",
      faultRestoredAt: "{device}: {reasons} giderildi",
      hubOnline: "Merkez çevrimiçi",
      hubOnlineAt: "{hub}: yeniden çevrimiçi",
      hubOffline: "Merkez çevrimdışı",
      hubOfflineAt: "{hub}: çevrimdışı",
      opened: "{device} açıldı",
    },
    modes: { out: "Dışarıda Kur", home: "Evde Kur" },
    alarms: {
      intrusion: "Hırsız",
      smoke: "Duman",
      waterleak: "Su kaçağı",
      panic: "Panik",
      fire: "Yangın",
      medical: "Tıbbi",
    },
    reasons: {
      "External power disconnected": "Harici güç kesildi",
      Offline: "Çevrimdışı",
      "Low battery": "Düşük pil",
      "Tamper open": "Kapak açık",
    },
    list: ", ",
    by: "{by}: {text}",
  },
  zh: {
    texts: {
      armed: "已布防：{mode}",
      disarmed: "已撤防",
      alarm: "{alarm}报警",
      alarmAt: "{device}：{alarm}报警",
      alarmRestored: "报警恢复",
      alarmRestoredAt: "{device}：报警恢复",
      fault: "故障",
      faultAt: "{device}：{reasons}",
      faultRestored: "故障恢复",
      faultRestoredAt: "{device}：{reasons}已恢复",
      hubOnline: "主机上线",
      hubOnlineAt: "{hub}：重新上线",
      hubOffline: "主机离线",
      hubOfflineAt: "{hub}：离线",
      opened: "{device}已打开",
    },
    modes: { out: "离家布防", home: "在家布防" },
    alarms: {
      intrusion: "入侵",
      smoke: "烟雾",
      waterleak: "漏水",
      panic: "紧急",
      fire: "火警",
      medical: "医疗",
    },
    reasons: {
      "External power disconnected": "外部电源断开",
      Offline: "离线",
      "Low battery": "电量低",
      "Tamper open": "防拆打开",
    },
    list: "，",
    by: "{by}：{text}",
  },
};

/** The app's language of a language tag or an Accept-Language value ("de-DE", "fr;q=0.9"). */
export function languageOf(tag: unknown): string {
  const first = typeof tag === "string" ? (tag.split(",")[0] ?? "") : "";
  const primary = first.split(";")[0]?.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  return Object.hasOwn(TABLES, primary) ? primary : "en";
}

function render(table: Table, key: TextKey, parts: TextParts): string {
  const mode =
    parts.modeType === "out" || parts.modeType === "home"
      ? table.modes[parts.modeType]
      : parts.mode;
  const alarm =
    parts.alarm && Object.hasOwn(table.alarms, parts.alarm)
      ? table.alarms[parts.alarm]
      : parts.alarm;
  const reasons = (parts.reasons ?? [])
    .map((r) => (Object.hasOwn(table.reasons, r) ? table.reasons[r] : r))
    .join(table.list);
  const values: Record<string, string> = {
    device: parts.device ?? "",
    hub: parts.hub ?? "",
    mode: mode ?? "",
    alarm: alarm ?? "",
    reasons,
  };
  return table.texts[key].replace(/\{(\w+)\}/g, (_m, name: string) => values[name] ?? "");
}

/** A message's subject and text in a language, by the text it keeps. */
export function textsIn(text: LocalText, language: string): { subject: string; message: string } {
  const table = TABLES[languageOf(language)];
  const message = render(table, text.message, text.parts);
  return {
    subject: render(table, text.subject, text.parts),
    message: text.parts.by
      ? table.by.replace("{by}", text.parts.by).replace("{text}", message)
      : message,
  };
}

/** The message record as a reader in that language sees it. */
export function messageIn(record: JsonObject, language: string): JsonObject {
  const { localText, ...shown } = record;
  if (!localText || typeof localText !== "object") return shown;
  return { ...shown, ...textsIn(localText as unknown as LocalText, language) };
}
