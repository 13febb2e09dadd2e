/** The route names of the main area, as every caller spells them. */
export const MainRoutes = {
  cart: '/cartScreen',
  paymentHistory: '/paymentHistoryScreen',
  setting: '/settingScreen',
  notification: '/notificationScreen',
  faq: '/faqScreen',
  support: '/supportScreen',
  goal: '/goalScreen',
  profile: '/profileScreen',
  changePassword: '/changePasswordScreen',
  editProfile: '/editProfileScreen',
  detailBookType: '/DetailBookTypeScreen',
  resultQuiz: '/resultQuizScreen',
  quiz: '/quizScreen',
  home: '/',
  player: '/playerScreen',
  carMode: '/carModeScreen',
  pdf: '/pdfScreen',
  listChapter: '/listChapterScreen',
  detailBook: '/detailBook',
  epubViewLoading: '/epubViewLoadding',
  developerInfo: '/developerInfoScreen',
  legalAndIntroduction: '/legalAndIntroductinScreen',
} as const;

/**
 * The union of the table's path strings, not of its keys: '/quizScreen' is a MainRouteName, 'quiz'
 * is not. It is derived through the table's `as const`, without which it would widen to plain
 * string, and it follows entries added or removed there.
 */
export type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];
