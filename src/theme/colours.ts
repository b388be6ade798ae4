/**
 * The app's colours, named by what they are for. A screen takes its colour from here instead of
 * writing the code again; lint refuses a colour literal anywhere else in src/. Several roles may
 * share a value: the name says where a colour belongs, so one can change without the others.
 */
export const colours = {
  // Brand and accents
  /** The brand blue: blue headers, active tab, spinners, confirm buttons. */
  brand: '#42B4F3',
  /** "Available" badges, teal buttons and the documents' spinners. */
  accent: '#1E9AAF',
  /** The second confirm colour of dialogs. */
  confirmAlt: '#1E9AAF',
  /** The pale brand blue of a step button that cannot be pressed yet. */
  brandDisabled: '#a9d9f5',
  /** Dark blue titles. */
  navy: '#014A73',
  /** The splash and the gate notices: background, logo tint and title. */
  splash: '#012a56',
  /** The orange of the gate notices' buttons and of a chosen or full day. */
  highlight: '#f0805c',
  /** A "more" link under a list of articles. */
  moreLink: '#1E88E5',
  /** Texts of the contact and device-access dialogs. */
  contactText: '#47B8E0',
  /** Icons of the contact and device-access dialogs. */
  contactIcon: '#EE7785',
  /** The button that sends the patient on to another registration. */
  redirect: '#DD6B55',
  /** The accent colour of a local notification. */
  notification: '#149fc0',
  /** The selection colour of a picker list that names none of its own. */
  pickerTheme: '#16a45f',
  /** A sheet title colour that names no colour, so the title keeps the default text colour. */
  noColour: '#f0805',

  // States
  /** New items, items being handled at the counter. */
  info: '#1DA1F2',
  /** A queue item being processed. */
  progress: '#00d1b2',
  /** Done, verified, paid. */
  success: '#98C739',
  /** Waiting at the pharmacy. */
  warning: '#F4B400',
  /** Cancelled items, holidays and weekend days. */
  danger: '#ff3860',
  /** A bill not paid yet. */
  unpaid: '#FFA500',
  /** A cancelled payment. */
  paymentCancelled: '#FF4500',
  /** Badges of a full or closed schedule. */
  full: '#E72929',
  /** The button that cancels a booked visit. */
  destructive: '#D72525',
  /** The plain red of the required mark, the unread badge and a closing button. */
  signal: 'red',
  /** A feedback message the hospital has received. */
  received: 'green',
  /** A bill that is due. */
  billDue: 'orange',

  // Bed counts, rooted-device notice
  teal: '#0ABAB5',
  purple: '#5A55CA',
  red: '#FA284D',

  // Schedules
  /** An available day that is not chosen. */
  dayAvailable: '#feeaec',
  /** The badge of the chosen day. */
  dayChosen: '#E2FFC7',
  /** Rows, stripes and chosen chips of an open visit slot. */
  slot: '#378CE7',
  /** Background of an open visit slot's row. */
  slotRow: '#F0F4FD',
  /** A slot that cannot be booked. */
  slotClosed: '#DFDFDE',
  /** A slot chip that is not chosen. */
  slotChip: '#DFF5FF',
  /** Background of the doctor schedule page. */
  schedulePage: '#F7F9FC',
  /** The doctor schedule's chooser bar. */
  scheduleBar: '#EDF1FA',
  /** Borders of the doctor schedule's cards. */
  scheduleBorder: '#DDE3EA',

  // Patients and staff
  /** A patient's avatar, and the border of a patient tile. */
  avatar: '#6CBCE8',
  /** An avatar still without a picture. */
  avatarPlaceholder: '#8FCDF6',
  /** The field behind a staff member's avatar. */
  staffBadge: '#FFB800',
  /** Staff cards and their gradient's first stop. */
  staff: '#FD8D14',
  /** The middle and last stops of a patient or staff card's gradient. */
  cardGradientMiddle: '#F0DE36',
  cardGradientEnd: '#D9FF89',
  /** The staff dashboard's gradient, light to deep. */
  staffGradientLight: '#809BFF',
  staffGradientMiddle: '#6788FF',
  staffGradientDeep: '#4C73FF',
  /** The first stop of the tab bar's gradient (the brand blue is the second). */
  tabGradientStart: '#00E5FF',
  /** The tint of the emblem on a staff card. */
  emblem: '#D8D9DA',
  /** Background of the profile header. */
  profileHeader: '#E6FAFF',

  // Text
  /** Dark titles of cards and lists. */
  textDark: '#22313F',
  /** Strong texts: titles and values on white. */
  textStrong: '#222',
  text: '#333333',
  /** Body text of articles and receipts. */
  textBody: '#444',
  /** Secondary text. */
  textSoft: '#555',
  /** Labels of some forms. */
  label: '#746c6c',
  /** Headings of a bed list. */
  sectionHeading: '#7A8594',
  /** The message of a confirm dialog. */
  dialogMessage: '#7b7b7b',
  /** Faint text: empty lists, tags. */
  textFaint: '#777777',
  /** Placeholders of inputs. */
  placeholder: '#999999',
  /** Pale placeholders and tag borders. */
  placeholderPale: '#bbbbbb',
  /** Muted text and fills of what cannot be chosen. */
  muted: 'grey',
  /** Grey text. */
  textGrey: 'grey',
  /** Dimmed text and dark grey buttons. */
  dim: 'dimgrey',
  /** Cancel buttons of dialogs. */
  cancel: 'darkgrey',
  /** Fills of what is switched off, and thin rules. */
  inactive: 'lightgrey',
  /** Cool grey of illustrations, icons and borders. */
  coolGrey: '#9AA5B1',
  /** The separator between queue numbers. */
  separator: '#B8C4CE',
  /** Pager arrows that cannot go further. */
  pagerDisabled: '#C8CDD4',
  /** An icon that cannot be pressed. */
  iconDisabled: '#8a8a8a',
  /** A pale icon on an empty picture field. */
  iconPale: '#b0b0b0',

  // Lines and fields
  /** Usual borders and list lines. */
  border: '#DDDDDD',
  /** The border of a card in an inpatient list. */
  borderStrong: '#B8C2CC',
  /** Borders of inputs. */
  inputBorder: '#cacaca',
  /** An input that cannot be changed. */
  inputDisabled: '#dcdcdc',
  /** A picker's divider. */
  divider: '#cccccc',
  /** Cancel buttons of the confirm dialog, and section lines of results. */
  line: '#D0D0D0',
  /** A leaflet carousel's dot that is not shown. */
  dot: '#D3D3D3',
  /** Borders of queue cards. */
  queueBorder: '#D9E6EF',
  /** A bed list's divider. */
  rule: '#D5DAE1',
  /** Lines between rows of data. */
  rowLine: '#E3E3E3',
  /** The top line of a bed list's footer. */
  footerLine: '#E3E7EC',
  /** The top line of a visit's detail footer. */
  detailLine: '#E3E7EE',
  /** Lines between rows of a picker list. */
  listLine: '#e5e5e5',
  /** Lines between rows of a history table. */
  tableLine: '#E6E9EF',
  /** Loading placeholders. */
  shimmer: '#E1E6EE',
  /** Buttons that cannot be pressed. */
  buttonDisabled: '#bdbdbd',
  /** The empty picture field of a document capture. */
  photoField: '#cbcbcb',

  // Surfaces
  white: 'white',
  black: 'black',
  transparent: 'transparent',
  /** The grey behind cards on list pages. */
  pageGrey: '#EEF1F6',
  /** A pale grey page. */
  pagePale: '#f0f0f0',
  /** A history table's header row. */
  tableHeader: '#F4F6FA',
  /** A notice for every patient. */
  noticeGeneral: '#F6F6F6',
  /** A notice for one patient. */
  noticePersonal: '#DEEEFE',
  /** Background of a queue card. */
  queueCard: '#F7FAFC',
  /** A chosen row of a wheel, and pale blue in illustrations. */
  selection: '#E3F3FD',
  /** Windows in illustrations. */
  illustrationWindow: '#9fd8f7',
  /** Pale green in illustrations. */
  illustrationGreen: '#E9F7EC',
  /** Background of a leaflet carousel. */
  carousel: '#E6EBF1',
  /** Speech bubbles of the feedback chat. */
  bubble: '#ECEEFA',
  /** An examination's card in the results. */
  examCard: 'lightcyan',
  /** Behind the camera's picture. */
  camera: '#111111',

  // Shades
  /** Behind a dialog. */
  overlay: 'rgba(0,0,0,0.5)',
  /** A lighter veil over a picture. */
  overlayLight: 'rgba(0,0,0,0.4)',
  /** Darker veils behind full-screen dialogs and pictures. */
  overlayDark: 'rgba(0,0,0,0.7)',
  overlayDarker: 'rgba(0,0,0,0.8)',
  overlayDarkest: 'rgba(0, 0, 0, 0.85)',
  /** A soft shade: page shadows, parts of an icon. */
  shade: 'rgba(0,0,0,0.25)',
  /** Shadows of cards and bars. */
  shadow: '#000',
  /** Shadows of text laid on a picture. */
  textShadow: 'rgba(0, 0, 0, 0.50)',
  textShadowSoft: 'rgba(0,0,0,0.45)',
  /** Background of a toast. */
  toast: 'rgba(40,40,40,0.92)',
} as const;
