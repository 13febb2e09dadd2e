/** One page of the introduction: its title and its packaged picture. */
export interface OnboardModel {
  readonly title: string;
  readonly image: string;
}

export const Constants = {
  /** The daily page goals a reader can pick: 5, 10, … 300. */
  levelGoal: Object.freeze(Array.from({ length: 60 }, (_, index) => 5 * (index + 1))),
  onboardData: Object.freeze<OnboardModel[]>([
    { title: 'Khám phá\nthư viện sách nói', image: 'assets/images/authen/onboard1.png' },
    { title: 'Đa dạng chủ đề\nmuôn vàn tri thức', image: 'assets/images/authen/onboard2.png' },
    { title: 'Hàng ngàn cuốn sách\ntrong tầm tay', image: 'assets/images/authen/onboard3.png' },
  ]),
  nameTabLibraryPage: Object.freeze(['SÁCH ĐÃ MỞ KHOÁ', 'SÁCH QUAN TÂM']),
  /** The notification tabs: unread first, then read. */
  nameTabNotification: Object.freeze(['Gần đây', 'Đã đọc']),
} as const;
