// Every icon of the app, drawn with react-native-svg. Each takes width, height, fill and style.
export type { IconProps } from './types';
export {
  ArrowRightIcon,
  BackArrowIcon,
  ChevronDownIcon,
  RightChevronIcon,
  TransactionsIcon,
} from './arrows';
export {
  CheckMarkIcon,
  CloseIcon,
  GearIcon,
  LIGHTNING_BOLT_PATH,
  LightningBoltIcon,
  PaymentCardIcon,
  PlusIcon,
  PurpleCheckIcon,
  QuestionCircleIcon,
  SearchIcon,
} from './marks';
export {
  AccountIcon,
  BarChartTileIcon,
  BudgetIcon,
  DiscordLogoIcon,
  LightningTileIcon,
  MerchantIntegrationIcon,
  RemindersIcon,
} from './tiles';
