import {
  createElement,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { runInBackground } from '../common/runInBackground';
import { PageRedraw } from './pageContext';
import {
  _buildPage,
  DEFAULT_PAGE_KEY,
  type ScreenKey,
  type ScreenProps,
  type ScreenRegistry,
} from './screenKeys';

// Screens load on first use, one chunk per group, so that the first screen carries none of the
// map, the carousels or the profile. Each group module exports its screens by name. The
// application hands this registry over as it starts (screenKeys.ts): the screens reach each
// other by key, and no group imports this module back.

interface ScreenGroup<M> {
  load(): Promise<M>;
  /** The group's module once it has loaded, else null. */
  loaded(): M | null;
}

// Ionic's set-up and styles come with the first group (the splash uses none of Ionic). Asked for
// ahead of the group's own module, so that its styles come first, as the groups' own build on
// them.
const ionicFrame = () =>
  import('../common/widget/ionicFrame').then((frame) => frame.setUpIonicFrame());

function group<M>(importer: () => Promise<M>): ScreenGroup<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= Promise.all([ionicFrame(), importer()]).then(
        ([, loadedModule]) => (module = loadedModule),
        (error: unknown) => {
          // A failed load may be tried again on the next opening.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}

const signIn = group(() => import('../screens/Login/screens'));
const registration = group(() => import('../screens/Login/registrationScreens'));
const patientHome = group(() => import('../screens/Patient/Home/screens'));
const profile = group(() => import('../screens/Patient/PatientProfile/screens'));
const onboarding = group(() => import('../screens/Patient/BotWorkFlow/screens'));
const doctorHome = group(() => import('../screens/Doctor/doctorHomeScreens'));
const shell = group(() => import('../screens/shellScreens'));
const tour = group(() => import('../screens/tourScreens'));
const navBar = group(() => import('../screens/UIConfig/navBarScreens'));
const cards = group(() => import('../screens/Patient/PatientProfile/Cards/screens'));
const doseReminders = group(() => import('../screens/Patient/PatientProfile/DoseReminder/screens'));
const instanceDetails = group(() => import('../screens/Patient/InstanceDetails/screens'));
const bookings = group(() => import('../screens/Patient/PatientProfile/Bookings/screens'));
const favourites = group(() => import('../screens/Patient/PatientProfile/Favourites/screens'));
const messages = group(() => import('../screens/Patient/messages/screens'));
const patientInfo = group(() => import('../screens/Patient/PatientProfile/PatientInfo/screens'));

/** A screen drawn by a group's module, which loads on the screen's first opening. */
export interface GroupScreen<P extends object> extends FunctionComponent<P> {
  /** The groups an opening with these props asks for: its own, then those it leads to. */
  opens(props: P): readonly ScreenGroup<unknown>[];
  /** Loads them all at once; an opening does, and so may what knows of one ahead. */
  load(props: P): Promise<unknown>;
}

/**
 * A screen of a group. An opening asks for its own group and for the groups of the pages it
 * leads to (`leadsTo`) at once: found only as each page ran, they would load one after another.
 * A group that has already loaded draws at once; else the screen suspends, and its container
 * draws it anew once all have come (see `PageBoundary`).
 */
function screen<K extends ScreenKey, M>(
  name: K,
  from: ScreenGroup<M>,
  pick: (module: M) => ComponentType<ScreenProps[K]>,
  leadsTo: (props: ScreenProps[K]) => readonly ScreenGroup<unknown>[] = () => [],
): GroupScreen<ScreenProps[K]> {
  type P = ScreenProps[K];
  const Lazy = lazy(() => from.load().then((module) => ({ default: pick(module) })));
  const Screen: GroupScreen<P> = (props) => {
    const redraw = useContext(PageRedraw);
    // Chosen once per page, so that the page is never made anew when its group arrives.
    const [component] = useState<ComponentType<P>>(() => {
      const module = from.loaded();
      const opened = Screen.load(props);
      runInBackground('screen group load', module ? opened : opened.then(redraw));
      return module ? pick(module) : (Lazy as unknown as ComponentType<P>);
    });
    return createElement(component, props);
  };
  Screen.displayName = name;
  Screen.opens = (props) => [from, ...leadsTo(props)];
  Screen.load = (props) => Promise.all(Screen.opens(props).map((group) => group.load()));
  return Screen;
}

/** Starts loading a group ahead of its first page (the splash does, for the page it opens). */
function preload(of: ScreenGroup<unknown>): void {
  runInBackground('screen group load', of.load());
}

export const Login = screen('Login', signIn, (module) => module.Login);
export const CompleteRegister = screen('CompleteRegister', registration, (m) => m.CompleteRegister);
export function preloadLogin(): void {
  preload(signIn);
}

/**
 * Loads the home group and has it prepare what its first drawing needs. Completes (true) once the
 * group has loaded, or with false when it could not load.
 */
export function preloadPatientHome(): Promise<boolean> {
  homeWarmedUp ??= patientHome.load().then(
    (module) => {
      module.warmUpPatientHome();
      return true;
    },
    () => {
      homeWarmedUp = null;
      return false;
    },
  );
  return homeWarmedUp;
}
let homeWarmedUp: Promise<boolean> | null = null;

export const PatientHomeScreen = screen(
  'PatientHomeScreen',
  patientHome,
  (m) => m.PatientHomeScreen,
);
// "My Profile": the onboarding check, which goes on to the profile's container on its first page.
export const PatientProfile = screen(
  'PatientProfile',
  profile,
  (m) => m.PatientProfile,
  () => PatientInfoWorkFlowChecker.opens({ target: 'PatientProfile' }),
);
export const FeatureSoon = screen('FeatureSoon', profile, (m) => m.FeatureSoon);
export const DoctorRegisterationScreen = screen(
  'DoctorRegisterationScreen',
  registration,
  (m) => m.DoctorRegisterationScreen,
);
export const DoctorHomeScreen = screen('DoctorHomeScreen', doctorHome, (m) => m.DoctorHomeScreen);
export const PatientInfoWorkFlowChecker = screen(
  'PatientInfoWorkFlowChecker',
  onboarding,
  (m) => m.PatientInfoWorkFlowChecker,
  ({ target }) =>
    target === 'InstanceDetails' ? [instanceDetails] : PatientDraggableNavBar.opens({}),
);
export const CommonBotWorkFlow = screen(
  'CommonBotWorkFlow',
  onboarding,
  (m) => m.CommonBotWorkFlow,
);
export const PatientBasicInfoEdit = screen(
  'PatientBasicInfoEdit',
  profile,
  (m) => m.PatientBasicInfoEdit,
);
export const InstanceDetails = screen('InstanceDetails', instanceDetails, (m) => m.InstanceDetails);
export const MessageScreen = screen('MessageScreen', messages, (m) => m.MessageScreen);
export const Settings = screen('Settings', shell, (m) => m.Settings);
export const TavirTour = screen('TavirTour', tour, (m) => m.TavirTour);

export const PatientDraggableNavBar = screen(
  'PatientDraggableNavBar',
  navBar,
  (m) => m.PatientDraggableNavBar,
  ({ pageKey = DEFAULT_PAGE_KEY }) => containerPages[_buildPage(pageKey)].opens({}),
);

// The container's pages; each shows the coming-soon page until it is built.
export const PatientInfo = screen('PatientInfo', patientInfo, (m) => m.PatientInfo);
export const PatientBookings = screen('PatientBookings', bookings, (m) => m.PatientBookings);
export const PatientFavourites = screen(
  'PatientFavourites',
  favourites,
  (m) => m.PatientFavourites,
);
export const PatientInsurance = screen('PatientInsurance', cards, (m) => m.PatientInsurance);
export const PatientPayments = screen('PatientPayments', cards, (m) => m.PatientPayments);
export const PatientDoseReminder = screen(
  'PatientDoseReminder',
  doseReminders,
  (m) => m.PatientDoseReminder,
);

// The forms the profile's pages open.
export const PatientAddDoseReminder = screen(
  'PatientAddDoseReminder',
  doseReminders,
  (m) => m.PatientAddDoseReminder,
);
export const PatientAddInsuranceCard = screen(
  'PatientAddInsuranceCard',
  cards,
  (m) => m.PatientAddInsuranceCard,
);
export const PatientAddPaymentCard = screen(
  'PatientAddPaymentCard',
  cards,
  (m) => m.PatientAddPaymentCard,
);

// The container's pages, by the keys `_buildPage` gives.
const containerPages = {
  PatientInfo,
  PatientBookings,
  PatientFavourites,
  PatientInsurance,
  PatientPayments,
  PatientDoseReminder,
  FeatureSoon,
};

/** What the application hands over as it starts (`setScreenRegistry`): every screen by its key. */
export const screenRegistry = {
  screens: {
    Login,
    CompleteRegister,
    DoctorRegisterationScreen,
    DoctorHomeScreen,
    PatientHomeScreen,
    Settings,
    TavirTour,
    PatientInfoWorkFlowChecker,
    CommonBotWorkFlow,
    InstanceDetails,
    MessageScreen,
    PatientProfile,
    PatientBasicInfoEdit,
    PatientDraggableNavBar,
    ...containerPages,
    PatientAddDoseReminder,
    PatientAddInsuranceCard,
    PatientAddPaymentCard,
  },
  preloadLogin,
  preloadPatientHome,
} satisfies ScreenRegistry;
