// The names the cloud gives by itself, in the app's languages: the rooms it offers for a new room
// and the name a newly paired sub-device takes from its type. English where the language is not
// one of the app's, or the type has no name of its own there.
import { deviceTypeOf } from "../deviceTypes.js";
import { languageOf } from "./messageTexts.js";

/** The rooms offered, in English; each language lists its own in the same order. */
const ROOMS_EN = [
  "Living room",
  "Bedroom",
  "Kitchen",
  "Bathroom",
  "Study",
  "Hall",
  "Garage",
  "Garden",
] as const;

/** The English type names of `deviceTypes.ts`, in this order. */
const TYPES_EN = [
  "Door contact",
  "Motion detector",
  "Smoke detector",
  "Leak detector",
  "Climate sensor",
  "Panic button",
  "Keypad",
  "Key fob",
  "Indoor siren",
  "Outdoor siren",
  "Relay",
  "Smart plug",
  "Wall switch",
  "Thermostat",
  "Radiator valve",
] as const;

/** A language's list, one name for each English one: a missing name fails the typecheck. */
type Translated<T extends readonly string[]> = { readonly [K in keyof T]: string };
type Rooms = Translated<typeof ROOMS_EN>;
type Types = Translated<typeof TYPES_EN>;

const NAMES: Record<string, { rooms: Rooms; types: Types }> = {
  en: { rooms: ROOMS_EN, types: TYPES_EN },
  de: {
    rooms: [
      "Wohnzimmer",
      "Schlafzimmer",
      "Küche",
      "Badezimmer",
      "Arbeitszimmer",
      "Flur",
      "Garage",
      "Garten",
    ],
    types: [
      "Türkontakt",
      "Bewegungsmelder",
      "Rauchmelder",
      "Wassermelder",
      "Klimasensor",
      "Notrufknopf",
      "Bedienteil",
      "Handsender",
      "Innensirene",
      "Außensirene",
      "Relais",
      "Smarte Steckdose",
      "Wandschalter",
      "Thermostat",
      "Heizkörperventil",
    ],
  },
  fr: {
    rooms: ["Salon", "Chambre", "Cuisine", "Salle de bain", "Bureau", "Entrée", "Garage", "Jardin"],
    types: [
      "Contact de porte",
      "Détecteur de mouvement",
      "Détecteur de fumée",
      "Détecteur de fuite",
      "Capteur climatique",
      "Bouton d'urgence",
      "Clavier",
      "Télécommande",
      "Sirène intérieure",
      "Sirène extérieure",
      "Relais",
      "Prise connectée",
      "Interrupteur mural",
      "Thermostat",
      "Vanne de radiateur",
    ],
  },
  es: {
    rooms: ["Salón", "Dormitorio", "Cocina", "Baño", "Estudio", "Recibidor", "Garaje", "Jardín"],
    types: [
      "Contacto de puerta",
      "Detector de movimiento",
      "Detector de humo",
      "Detector de fugas",
      "Sensor de clima",
      "Botón de pánico",
      "Teclado",
      "Mando",
      "Sirena interior",
      "Sirena exterior",
      "Relé",
      "Enchufe inteligente",
      "Interruptor de pared",
      "Termostato",
      "Válvula de radiador",
    ],
  },
  it: {
    rooms: [
      "Soggiorno",
      "Camera da letto",
      "Cucina",
      "Bagno",
      "Studio",
      "Ingresso",
      "Garage",
      "Giardino",
    ],
    types: [
      "Contatto porta",
      "Rilevatore di movimento",
      "Rilevatore di fumo",
      "Rilevatore di allagamento",
      "Sensore clima",
      "Pulsante antipanico",
      "Tastiera",
      "Telecomando",
      "Sirena interna",
      "Sirena esterna",
      "Relè",
      "Presa smart",
      "Interruttore a muro",
      "Termostato",
      "Valvola termostatica",
    ],
  },
  pt: {
    rooms: [
      "Sala de estar",
      "Quarto",
      "Cozinha",
      "Casa de banho",
      "Escritório",
      "Entrada",
      "Garagem",
      "Jardim",
    ],
    types: [
      "Contacto de porta",
      "Detetor de movimento",
      "Detetor de fumo",
      "Detetor de inundação",
      "Sensor de clima",
      "Botão de pânico",
      "Teclado",
      "Comando",
      "Sirene interior",
      "Sirene exterior",
      "Relé",
      "Tomada inteligente",
      "Interruptor de parede",
      "Termóstato",
      "Válvula de radiador",
    ],
  },
  tr: {
    rooms: [
      "Oturma odası",
      "Yatak odası",
      "Mutfak",
      "Banyo",
      "Çalışma odası",
      "Hol",
      "Garaj",
      "Bahçe",
    ],
    types: [
      "Kapı kontağı",
      "Hareket dedektörü",
      "Duman dedektörü",
      "Su kaçağı dedektörü",
      "İklim sensörü",
      "Panik butonu",
      "Tuş takımı",
      "Uzaktan kumanda",
      "İç mekan sireni",
      "Dış mekan sireni",
      "Röle",
      "Akıllı priz",
      "Duvar anahtarı",
      "Termostat",
      "Radyatör vanası",
    ],
  },
  zh: {
    rooms: ["客厅", "卧室", "厨房", "浴室", "书房", "门厅", "车库", "花园"],
    types: [
      "门磁",
      "人体感应器",
      "烟雾探测器",
      "水浸探测器",
      "温湿度传感器",
      "紧急按钮",
      "键盘",
      "遥控器",
      "室内警号",
      "室外警号",
      "继电器",
      "智能插座",
      "墙壁开关",
      "温控器",
      "散热器阀",
    ],
  },
};

const namesIn = (language: unknown) => NAMES[languageOf(language)] ?? NAMES.en;

/** The room names offered for a new room, in the language of a tag or Accept-Language value. */
export const recommendedRoomNames = (language: unknown): string[] => [...namesIn(language).rooms];

/** The name a new sub-device of the type takes, in the language; its type code without one. */
export function newDeviceName(deviceType: unknown, language: unknown): string {
  const english = deviceTypeOf(deviceType)?.name;
  if (english === undefined) return String(deviceType);
  const at = (TYPES_EN as readonly string[]).indexOf(english);
  return at < 0 ? english : namesIn(language).types[at];
}
