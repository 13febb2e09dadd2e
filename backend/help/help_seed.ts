/*
 * Holds the demo posts and writes them into cms_post when the service is seeded. The order of the
 * array matters, because each index is stored as the post's position, which is the default order
 * of the list route. Fields a post leaves out get their values while writing.
 */
import type { ServiceContext } from '../service_module';

/**
 * Leaving out active means switched on, and leaving out platform means "app", so only the
 * exceptions state them.
 */
interface DemoPost {
  type: string;
  slug: string;
  title: string;
  content: string;
  active?: boolean;
  platform?: string;
}

/**
 * The last segment of the legal page's address; changing it breaks clients that ask for the page
 * by this slug.
 */
export const legalSlug = 'phap-ly';

/** The questions shown in the app, then one switched off and one for the web site, which the app never lists. */
export const demoPosts: DemoPost[] = [
  {
    type: 'faq',
    slug: 'faq-tai-khoan',
    title: 'Làm sao để tạo tài khoản Orveo?',
    content: '<p>Trên màn hình đăng nhập, chọn <b>Đăng ký</b>, điền họ tên, email và mật khẩu rồi nhấn <b>Xác nhận</b>.</p>',
  },
  {
    type: 'faq',
    slug: 'faq-nghe-offline',
    title: 'Tôi có thể nghe sách khi không có mạng không?',
    content: '<p>Những chương bạn đã nghe gần đây được giữ lại trên máy, nên vẫn nghe tiếp được khi mạng chập chờn.</p>',
  },
  {
    type: 'faq',
    slug: 'faq-muc-tieu',
    title: 'Mục tiêu đọc sách mỗi ngày được tính thế nào?',
    content: '<p>Mỗi trang sách bạn đọc trong ngày được cộng vào mục tiêu. Sang ngày mới, số trang đã đọc bắt đầu lại từ 0.</p>',
  },
  {
    type: 'faq',
    slug: 'faq-thanh-toan',
    title: 'Tôi thanh toán sách bằng cách nào?',
    content: '<p>Thêm sách vào giỏ hàng, điền thông tin nhận hàng và thanh toán qua ví <b>MoMo</b>. Lịch sử thanh toán nằm trong mục Cá nhân.</p>',
  },
  {
    type: 'faq',
    slug: 'faq-an-ho-tro',
    title: 'Làm sao để ẩn hoặc hiện nút hỗ trợ?',
    content: '<p>Vào <b>Cá nhân</b> → <b>Cài đặt</b> và bật hoặc tắt mục <b>Hỗ trợ</b>.</p>',
  },
  { type: 'faq', slug: 'faq-cu', title: 'Câu hỏi đã gỡ', content: '<p>Không còn hiển thị.</p>', active: false },
  { type: 'faq', slug: 'faq-web', title: 'Câu hỏi dành cho trang web', content: '<p>Chỉ hiển thị trên web.</p>', platform: 'web' },
  {
    type: 'page',
    slug: legalSlug,
    title: 'Pháp lý và giới thiệu',
    content:
      '<h5>Giới thiệu</h5><p>Orveo là ứng dụng giúp bạn tìm, nghe và đọc sách tiếng Việt mọi lúc, mọi nơi.</p>' +
      '<h5>Điều khoản sử dụng</h5><p>Nội dung sách trong ứng dụng thuộc bản quyền của tác giả và nhà xuất bản. Bạn chỉ dùng nội dung cho mục đích cá nhân, không sao chép hay phát tán.</p>' +
      '<h5>Quyền riêng tư</h5><p>Chúng tôi chỉ lưu những thông tin cần cho tài khoản của bạn: họ tên, email, số điện thoại, ngày sinh và ảnh đại diện. Thông tin không được chia sẻ cho bên thứ ba khi chưa có sự đồng ý của bạn.</p>' +
      '<h5>Liên hệ</h5><p>Mọi thắc mắc xin gửi về hotro@orveo.vn.</p>',
  },
];

export function writeDemoPosts({ db }: ServiceContext): void {
  // One transaction for the whole set, so the posts are written together.
  db.transaction(() => {
    // The index becomes the position: the five app questions get 0 to 4, the switched-off one 5,
    // the web one 6 and the legal page 7. Inserting a post in the middle shifts the ones after it.
    demoPosts.forEach((post, position) => {
      // The slug is unique, so seeding again skips posts already there instead of failing. It also
      // means that a text edited here does not reach a database that already holds that slug.
      // Route and partition key are not given and take the table's defaults.
      db.run('INSERT OR IGNORE INTO cms_post (type, slug, title, content, active, platform, position) VALUES (?, ?, ?, ?, ?, ?, ?)', [
        post.type,
        post.slug,
        post.title,
        post.content,
        post.active === false ? 0 : 1,
        post.platform ?? 'app',
        position,
      ]);
    });
  });
}
