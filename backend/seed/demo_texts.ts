/** The demo catalogue's own texts: categories, books, their chapters and lessons, banners. */

export interface DemoCategory {
  /**
   * The link target of the catalogue: a book's categoryId must equal one of these numbers. The ids
   * are written by hand, so inserting or reordering a category must not renumber the others, or
   * their books move to another category without an error.
   */
  id: number;
  /**
   * The full name, for example "Tâm lý và chữa lành" where the description is just "Chữa lành".
   * The two may also be equal, as for category 3, so equal values are no mistake.
   */
  name: string;
  /** The short label under the category's tile. */
  description: string;
  /** Two colours of the category's cover series. */
  colours: [string, string];
  /**
   * Required, unlike a book's hotSale or mustRead, so a new category has to state false outright.
   * Categories 1, 2, 3 and 5 carry true, the other five false.
   */
  highLight: boolean;
}

/**
 * The kind field decides which other fields exist: an audio lesson has no pages, a pdf lesson has
 * no clip, and mix carries both. TypeScript allows clip or pages to be read only once the kind has
 * been narrowed, so code that reads them needs another look when a kind is added. The clip is a
 * plain string key; no type checks that a clip of that name exists, so a misspelling compiles.
 */
export type DemoLesson =
  | { name: string; kind: 'audio'; clip: string }
  | { name: string; kind: 'pdf'; pages: number }
  | { name: string; kind: 'mix'; clip: string; pages: number };

/**
 * A chapter carries no number of its own; its position is its index in the book's array. The
 * numbering seen in names such as "Chương 2: Mùa nước nổi" is plain text and has to be edited by
 * hand when chapters are moved.
 */
export interface DemoChapter {
  /**
   * Not unique across the catalogue: "Tập thơ" names a chapter in two books, so a chapter can be
   * identified only together with its book.
   */
  name: string;
  /**
   * Kinds may be mixed within a chapter: the first one of "Thăng Long nghìn năm" has an audio
   * lesson followed by a pdf of eight pages. Every chapter in demoBooks has at least one lesson,
   * though the type would accept an empty list.
   */
  lessons: DemoLesson[];
}

/** An EPUB edition: chapters are read from the spoken scripts, or written here. */
export interface DemoEdition {
  /**
   * Takes the same two values as EpubText.version, where 2 selects the OEBPS folder with an NCX
   * and 3 the EPUB folder with a navigation document. The demo books use both, so both layouts are
   * represented.
   */
  version: 2 | 3;
  /**
   * An empty array has a meaning: it stands for chapters taken from the spoken scripts, as in "Bến
   * sông buổi sớm". Written chapters have the shape that EpubText.chapters expects, where each
   * string becomes one paragraph element. Verse therefore needs one string per line: "Bếp chiều"
   * in "Thơ cho mẹ" has four strings and gives four paragraphs.
   */
  chapters: { title: string; paragraphs: string[] }[];
}

/**
 * A book nests its chapters and lessons but refers to its category by number. It has no id, so
 * keep the names distinct, as they are now. The property name package is legal, yet package is a
 * reserved word in modules, so destructuring has to rename it, as in { package: tier }.
 */
export interface DemoBook {
  /**
   * May equal the name of one of the book's own lessons, as in "Thơ cho mẹ", so a search by name
   * has to know which level it is looking at.
   */
  name: string;
  /**
   * Plain text with no author record behind it. Several authors have more than one book here, so
   * the spelling must be the same each time, down to the diacritics, or one author turns into two
   * when books are compared by this field.
   */
  author: string;
  /**
   * Must match a DemoCategory id. The type is just number, so 10 would compile although the list
   * ends at 9; check the books by hand when a category is removed. Each of the nine categories has
   * at least one book at present.
   */
  categoryId: number;
  /** 0 is free; 1, 2 and 3 are the price packages. */
  package: 0 | 1 | 2 | 3;
  /**
   * Some descriptions repeat facts held in other fields: "Sổ tay tiếng Việt" speaks of more than
   * one hundred and twenty pages, and both its pages and its pdf lesson say 124. When one of these
   * changes, the others must follow.
   */
  description: string;
  /**
   * Independent of edition.chapters. "Những người giữ lửa" has the same three titles in both
   * lists, but nothing links them, so a renamed chapter must be changed twice. The lists may also
   * differ: "Thơ cho mẹ" has one chapter here and two in its edition.
   */
  chapters: DemoChapter[];
  /** The printed edition's page count. */
  pages?: number;
  /**
   * Present on five books. Absent and empty are different cases: without an edition there is no
   * version to choose a layout by, while an edition with an empty chapters array still asks for
   * one.
   */
  edition?: DemoEdition;
  /**
   * Set only on the last book, to false. A missing value must be kept apart from false: a plain
   * truthiness test would treat the other thirty-two books like that unreleased draft.
   */
  active?: boolean;
  /**
   * Here a missing value and false can be read alike, so a truthiness test is enough. Three books
   * set it, and none of them also sets mustRead.
   */
  hotSale?: boolean;
  /**
   * Optional in the same way as hotSale; a single book, the first, sets it.
   */
  mustRead?: boolean;
  /**
   * Required and written by hand, not added up from the lessons: "Vì sao bầu trời xanh" has a
   * single pdf lesson and still carries 1800. The values run from 0 for the unreleased draft to
   * 9800 for the first book. The code states no unit, so choose a new value by comparing it with
   * the existing ones.
   */
  listeningTime: number;
}

/**
 * The type annotation makes the compiler check each colours literal as a pair; without it the
 * literal would widen to string[] and a third colour would pass. The array is one shared, unfrozen
 * object for the modules that import it, so sort or change a copy, not the array itself.
 */
export const demoCategories: DemoCategory[] = [
  { id: 1, name: 'Văn học Việt Nam', description: 'Văn học Việt', colours: ['#1f6f5c', '#8fd3b6'], highLight: true },
  { id: 2, name: 'Truyện thiếu nhi', description: 'Thiếu nhi', colours: ['#f08a24', '#ffd36e'], highLight: true },
  { id: 3, name: 'Kỹ năng sống', description: 'Kỹ năng sống', colours: ['#2757a6', '#7fb2ff'], highLight: true },
  { id: 4, name: 'Kinh doanh và khởi nghiệp', description: 'Kinh doanh', colours: ['#3d3a8c', '#b59cff'], highLight: false },
  { id: 5, name: 'Lịch sử', description: 'Lịch sử', colours: ['#8c2f2f', '#f0a27a'], highLight: true },
  { id: 6, name: 'Khoa học khám phá', description: 'Khoa học', colours: ['#0f4c75', '#5fd4e0'], highLight: false },
  { id: 7, name: 'Ẩm thực và du lịch', description: 'Ẩm thực – Du lịch', colours: ['#b3541e', '#ffc38a'], highLight: false },
  { id: 8, name: 'Tâm lý và chữa lành', description: 'Chữa lành', colours: ['#6b3a7a', '#f2a7c9'], highLight: false },
  { id: 9, name: 'Thơ ca', description: 'Thơ ca', colours: ['#44624a', '#d9d08c'], highLight: false },
];

/**
 * The DemoLesson return type keeps 'audio' a literal instead of widening it to string. Both
 * parameters are strings, so swapped arguments compile: the visible name comes first, then the
 * clip key. For example audio('Lời chào', 'loi_chao') gives name 'Lời chào', kind 'audio' and clip
 * 'loi_chao'. This constant and the two below must stay above demoBooks, which calls them while
 * the module loads; placed after it, they would throw a ReferenceError.
 */
const audio = (name: string, clip: string): DemoLesson => ({ name, kind: 'audio', clip });
/**
 * The pages are those of this lesson's document, not of the printed book. "Quản lý thời gian cho
 * người bận rộn" has lessons of 5, 5 and 4 pages, 14 together, while the book itself says 160.
 */
const pdf = (name: string, pages: number): DemoLesson => ({ name, kind: 'pdf', pages });
/**
 * Code that looks for every use of a clip has to include this kind as well as audio:
 * 'mon_ngon_ha_noi' occurs only in mix lessons, once with 5 pages and once with 4.
 */
const mix = (name: string, clip: string, pages: number): DemoLesson => ({ name, kind: 'mix', clip, pages });

/**
 * Clips are shared between books: 'loi_chao' serves lessons in five of them under five different
 * names, so replacing or removing a clip reaches further than one entry. The entries also cover
 * the optional cases a reader must handle, such as no printed page count, no edition, several
 * lessons in one chapter and an inactive book. After a text has changed, the drawn pictures may no
 * longer match, which is when the draw-art script has to run again.
 */
export const demoBooks: DemoBook[] = [
  {
    name: 'Bến sông buổi sớm',
    author: 'Trần Mai Hương',
    categoryId: 1,
    package: 0,
    description:
      'Một làng nhỏ bên dòng sông hiền hòa, nơi người bà nhóm bếp từ lúc sương còn đọng trên cỏ. Tập truyện dịu dàng về tuổi thơ, mùa nước nổi và những lần ra đi.',
    chapters: [
      { name: 'Chương 1: Làng nhỏ bên sông', lessons: [audio('Làng nhỏ bên sông', 'ban_mai_ben_song_1')] },
      { name: 'Chương 2: Mùa nước nổi', lessons: [audio('Mùa nước nổi', 'ban_mai_ben_song_2')] },
      { name: 'Chương 3: Ngày rời làng', lessons: [audio('Ngày rời làng', 'ban_mai_ben_song_3')] },
    ],
    pages: 168,
    edition: { version: 2, chapters: [] },
    mustRead: true,
    listeningTime: 9800,
  },
  {
    name: 'Mười phút đọc mỗi ngày',
    author: 'Lê Quang Minh',
    categoryId: 3,
    package: 0,
    description: 'Cuốn sổ tay nhỏ giúp bạn xây dựng thói quen đọc sách bền bỉ, bắt đầu chỉ với mười phút mỗi ngày và một cuốn sổ ghi chép.',
    chapters: [
      {
        name: 'Phần 1: Bắt đầu',
        lessons: [audio('Mười phút mỗi ngày', 'thoi_quen_doc_sach'), audio('Ghi chép khi đọc', 'thoi_quen_doc_sach_2')],
      },
      { name: 'Phần 2: Bài tập', lessons: [pdf('Bảng theo dõi ba mươi ngày', 6)] },
    ],
    pages: 96,
    edition: { version: 3, chapters: [] },
    hotSale: true,
    listeningTime: 7600,
  },
  {
    name: 'Cây tre bên bờ ao',
    author: 'Phạm Thu Trang',
    categoryId: 2,
    package: 0,
    description: 'Truyện ngụ ngôn về cây tre biết uốn mình trước gió bão. Một bài học nhẹ nhàng về sự mềm mại và bền bỉ dành cho các bạn nhỏ.',
    chapters: [{ name: 'Truyện', lessons: [mix('Cây tre và cây sồi', 'chuyen_cay_tre', 4)] }],
    pages: 24,
    listeningTime: 5400,
  },
  {
    name: 'Thăng Long nghìn năm',
    author: 'Nguyễn Đức Thành',
    categoryId: 5,
    package: 2,
    description: 'Từ chiếu dời đô của vua Lý Thái Tổ đến những phố phường cổ kính, cuốn sách kể lại hành trình nghìn năm của kinh thành Thăng Long.',
    chapters: [
      { name: 'Chương 1: Dời đô', lessons: [audio('Chiếu dời đô', 'lich_su_thang_long'), pdf('Bản đồ kinh thành', 8)] },
      { name: 'Chương 2: Phố phường', lessons: [pdf('Ba mươi sáu phố phường', 12)] },
    ],
    pages: 320,
    edition: { version: 3, chapters: [] },
    hotSale: true,
    listeningTime: 6100,
  },
  {
    name: 'Ánh sao tám phút',
    author: 'Võ Hoàng Nam',
    categoryId: 6,
    package: 1,
    description: 'Vì sao ánh sáng Mặt Trời mất tám phút mới tới Trái Đất? Những câu hỏi giản dị mở ra cả vũ trụ cho người tò mò ở mọi lứa tuổi.',
    chapters: [{ name: 'Bầu trời đêm', lessons: [audio('Nhìn lên là nhìn về quá khứ', 'vu_tru_nho')] }],
    listeningTime: 4300,
  },
  {
    name: 'Phở sáng mùa đông',
    author: 'Đỗ Khánh Linh',
    categoryId: 7,
    package: 1,
    description: 'Một bát phở nóng, một góc phố quen. Tản văn về ẩm thực Hà Nội và những người giữ hồn vị cho từng món ăn sáng.',
    chapters: [{ name: 'Hương vị Hà Nội', lessons: [mix('Nồi nước dùng', 'mon_ngon_ha_noi', 5)] }],
    pages: 140,
    listeningTime: 3900,
  },
  {
    name: 'Sổ tay tiếng Việt',
    author: 'Hoàng Thị Lan',
    categoryId: 3,
    package: 0,
    description: 'Tuyển tập các bài luyện chính tả, dấu câu và cách dùng từ, được trình bày rõ ràng qua hơn một trăm hai mươi trang dễ đọc.',
    chapters: [{ name: 'Toàn tập', lessons: [pdf('Sổ tay toàn tập', 124)] }],
    pages: 124,
    listeningTime: 2100,
  },
  {
    name: 'Khi lòng cần lặng',
    author: 'Bùi Minh Châu',
    categoryId: 8,
    package: 3,
    description: 'Những bài thực hành hít thở, viết nhật ký và lắng nghe cảm xúc, giúp bạn tìm lại bình yên giữa nhịp sống vội vàng.',
    chapters: [
      { name: 'Tuần 1: Dừng lại', lessons: [audio('Lời chào', 'loi_chao'), pdf('Nhật ký tuần đầu', 7)] },
      { name: 'Tuần 2: Lắng nghe', lessons: [pdf('Bài thực hành hít thở', 5)] },
      { name: 'Tuần 3: Buông bỏ', lessons: [mix('Viết thư cho chính mình', 'thoi_quen_doc_sach_2', 4)] },
      { name: 'Tuần 4: Trở về', lessons: [pdf('Tổng kết hành trình', 6)] },
    ],
    pages: 210,
    hotSale: true,
    listeningTime: 8700,
  },
  {
    name: 'Khởi nghiệp từ gian bếp',
    author: 'Ngô Tuấn Anh',
    categoryId: 4,
    package: 3,
    description: 'Câu chuyện của những người bắt đầu kinh doanh từ một món ăn gia đình: cách định giá, tìm khách hàng đầu tiên và giữ chữ tín.',
    chapters: [
      { name: 'Chương 1: Ý tưởng', lessons: [pdf('Từ món ngon đến sản phẩm', 10)] },
      { name: 'Chương 2: Khách hàng đầu tiên', lessons: [pdf('Bán cho người quen', 9)] },
      { name: 'Chương 3: Giữ chữ tín', lessons: [pdf('Uy tín là vốn quý', 8)] },
    ],
    pages: 256,
    listeningTime: 3300,
  },
  {
    name: 'Làm chủ đồng tiền nhỏ',
    author: 'Trịnh Gia Bảo',
    categoryId: 4,
    package: 2,
    description: 'Hướng dẫn giản dị về ghi chép chi tiêu, tiết kiệm đều đặn và lập quỹ dự phòng cho người mới đi làm.',
    chapters: [{ name: 'Bài học tài chính', lessons: [pdf('Sổ chi tiêu tháng đầu', 6), pdf('Quỹ dự phòng', 5)] }],
    pages: 180,
    listeningTime: 2900,
  },
  {
    name: 'Mùa hoa điên điển',
    author: 'Trần Mai Hương',
    categoryId: 1,
    package: 1,
    description: 'Tản văn về miền Tây mùa nước nổi: bông điên điển vàng rực, nồi canh chua của mẹ và tiếng cười trẻ nhỏ đi câu cá ven bờ.',
    chapters: [{ name: 'Miền Tây mùa nước', lessons: [audio('Mùa nước nổi', 'ban_mai_ben_song_2')] }],
    listeningTime: 4700,
  },
  {
    name: 'Gói xôi ngày tiễn biệt',
    author: 'Lý Hồng Nhung',
    categoryId: 1,
    package: 2,
    description: 'Truyện ngắn về một chàng trai rời quê lên phố học, mang theo gói xôi còn ấm và lời dặn nhớ đường về nhà của bà.',
    chapters: [
      { name: 'Phần 1: Bến đò', lessons: [audio('Ngày rời làng', 'ban_mai_ben_song_3')] },
      { name: 'Phần 2: Thành phố', lessons: [pdf('Những ngày đầu xa nhà', 9)] },
    ],
    pages: 150,
    listeningTime: 3600,
  },
  {
    name: 'Truyện chú mèo đi tìm trăng',
    author: 'Phạm Thu Trang',
    categoryId: 2,
    package: 1,
    description: 'Đêm rằm, chú mèo Mướp quyết tâm leo lên mái nhà cao nhất để chạm vào ông trăng. Câu chuyện vui nhộn về ước mơ và tình bạn.',
    chapters: [{ name: 'Truyện tranh', lessons: [pdf('Chú mèo đi tìm trăng', 12)] }],
    pages: 12,
    listeningTime: 2600,
  },
  {
    name: 'Truyện cổ tích bà kể',
    author: 'Nguyễn Thị Hoa',
    categoryId: 2,
    package: 0,
    description: 'Những câu chuyện cổ tích quen thuộc được bà kể lại bằng giọng ấm áp, mỗi tối một chuyện trước giờ đi ngủ.',
    chapters: [
      { name: 'Đêm thứ nhất', lessons: [audio('Cây tre và cây sồi', 'chuyen_cay_tre')] },
      { name: 'Đêm thứ hai', lessons: [audio('Lời chúc ngủ ngon', 'loi_chao')] },
    ],
    listeningTime: 6900,
  },
  {
    name: 'Hành trình qua ba miền',
    author: 'Đỗ Khánh Linh',
    categoryId: 7,
    package: 2,
    description: 'Từ phở Hà Nội, bún bò Huế đến hủ tiếu Sài Gòn, một cuộc du hành bằng vị giác dọc theo dải đất hình chữ S.',
    chapters: [
      { name: 'Miền Bắc', lessons: [mix('Phở sáng', 'mon_ngon_ha_noi', 4)] },
      { name: 'Miền Trung', lessons: [pdf('Bún bò và mè xửng', 6)] },
      { name: 'Miền Nam', lessons: [pdf('Chợ nổi Cái Răng', 6)] },
    ],
    pages: 230,
    listeningTime: 3100,
  },
  {
    name: 'Vì sao bầu trời xanh',
    author: 'Võ Hoàng Nam',
    categoryId: 6,
    package: 0,
    description: 'Cuốn sách hỏi đáp khoa học cho học sinh: vì sao trời xanh, vì sao có cầu vồng, vì sao Mặt Trăng đổi hình mỗi đêm.',
    chapters: [{ name: 'Hỏi đáp', lessons: [pdf('Mười câu hỏi về bầu trời', 10)] }],
    listeningTime: 1800,
  },
  {
    name: 'Những người giữ lửa',
    author: 'Nguyễn Đức Thành',
    categoryId: 5,
    package: 3,
    description: 'Chân dung những người thầy, người thợ và người nông dân đã lặng lẽ giữ gìn nghề truyền thống qua bao thăng trầm lịch sử.',
    chapters: [
      { name: 'Làng gốm', lessons: [pdf('Bàn xoay và lò nung', 8)] },
      { name: 'Làng lụa', lessons: [pdf('Sợi tơ vàng', 8)] },
      { name: 'Làng giấy', lessons: [pdf('Giấy dó bền lâu', 7)] },
    ],
    pages: 288,
    edition: {
      version: 2,
      chapters: [
        {
          title: 'Làng gốm',
          paragraphs: [
            'Bên bờ sông Hồng có một làng gốm đã đỏ lửa suốt mấy trăm năm. Mỗi sáng, tiếng bàn xoay đều đặn vang lên từ những gian nhà thấp, hòa cùng mùi đất sét ẩm.',
            'Ông Cả, người thợ già nhất làng, bảo rằng đất cũng có tính nết. Phải nhào đủ lâu, phải biết chờ, thì chiếc bình mới đứng vững trong lò nung.',
          ],
        },
        {
          title: 'Làng lụa',
          paragraphs: [
            'Những khung cửi cũ vẫn kêu lách cách dưới mái ngói rêu phong. Cô Ba dệt lụa từ năm mười lăm tuổi, đôi tay thoăn thoắt như đang đàn một bản nhạc quen.',
            'Tấm lụa đẹp nhất, cô nói, là tấm lụa được dệt bằng sự kiên nhẫn. Mỗi sợi tơ vàng đều mang theo một buổi chiều của người thợ.',
          ],
        },
        {
          title: 'Làng giấy',
          paragraphs: [
            'Giấy dó được làm từ vỏ cây dó, ngâm, giã rồi xeo thành từng tờ mỏng. Người xưa dùng nó để viết sắc phong, in tranh và chép sách.',
            'Ngày nay, những tờ giấy dó lại tìm được chỗ đứng mới trong tay các họa sĩ trẻ. Nghề cũ không mất đi, nó chỉ chờ người biết trân trọng.',
          ],
        },
      ],
    },
    listeningTime: 2400,
  },
  {
    name: 'Thơ cho mẹ',
    author: 'Lâm Bích Ngọc',
    categoryId: 9,
    package: 0,
    description: 'Tập thơ nhỏ viết về mẹ, về căn bếp chiều mưa và những lời ru không bao giờ cũ.',
    chapters: [{ name: 'Tập thơ', lessons: [pdf('Thơ cho mẹ', 8)] }],
    pages: 64,
    edition: {
      version: 3,
      chapters: [
        {
          title: 'Bếp chiều',
          paragraphs: ['Chiều mưa mẹ nhóm bếp hồng,', 'Khói lam bay lẫn mênh mông cánh đồng.', 'Con về ngồi cạnh bên song,', 'Nghe mưa rơi, nghe ấm lòng lời ru.'],
        },
        {
          title: 'Lời ru',
          paragraphs: ['À ơi con ngủ cho ngoan,', 'Trăng lên đầu ngõ, trăng tràn hiên nhà.', 'Lời ru mẹ hát ngân nga,', 'Theo con khôn lớn, đi xa vẫn gần.'],
        },
      ],
    },
    listeningTime: 1500,
  },
  {
    name: 'Quê hương mùa lúa chín',
    author: 'Lâm Bích Ngọc',
    categoryId: 9,
    package: 1,
    description: 'Những bài thơ lục bát về cánh đồng vàng, cánh cò trắng và tiếng sáo diều vi vu trên đê.',
    chapters: [{ name: 'Tập thơ', lessons: [pdf('Mùa vàng', 6)] }],
    listeningTime: 1200,
  },
  {
    name: 'Học cách nói lời cảm ơn',
    author: 'Lê Quang Minh',
    categoryId: 3,
    package: 1,
    description: 'Biết ơn là một kỹ năng có thể luyện tập. Cuốn sách gợi ý những việc nhỏ để nói lời cảm ơn mỗi ngày với người thân và đồng nghiệp.',
    chapters: [
      { name: 'Bài 1: Nhìn thấy điều tốt', lessons: [pdf('Ba điều tốt hôm nay', 4)] },
      { name: 'Bài 2: Nói thành lời', lessons: [mix('Lời cảm ơn giản dị', 'loi_chao', 3)] },
    ],
    listeningTime: 2800,
  },
  {
    name: 'Quản lý thời gian cho người bận rộn',
    author: 'Trịnh Gia Bảo',
    categoryId: 4,
    package: 1,
    description: 'Lập kế hoạch tuần, chia nhỏ việc lớn và nói không đúng lúc: những công cụ quản lý thời gian thiết thực cho người đi làm.',
    chapters: [{ name: 'Công cụ', lessons: [pdf('Kế hoạch tuần', 5), pdf('Việc lớn, bước nhỏ', 5), pdf('Nói không đúng lúc', 4)] }],
    pages: 160,
    listeningTime: 2200,
  },
  {
    name: 'Biển đảo quê ta',
    author: 'Nguyễn Đức Thành',
    categoryId: 5,
    package: 1,
    description: 'Những câu chuyện về ngư dân, ngọn hải đăng và các hòn đảo xa bờ, nơi cuộc sống gắn bó với biển từ bao đời.',
    chapters: [{ name: 'Hải đăng', lessons: [pdf('Người giữ đèn biển', 9)] }],
    pages: 190,
    listeningTime: 1900,
  },
  {
    name: 'Rừng xanh kể chuyện',
    author: 'Võ Hoàng Nam',
    categoryId: 6,
    package: 2,
    description: 'Theo chân các nhà nghiên cứu vào rừng quốc gia, tìm hiểu về loài voọc, cây cổ thụ và những dòng suối trong vắt.',
    chapters: [
      { name: 'Cây cổ thụ', lessons: [pdf('Tuổi của cây', 6)] },
      { name: 'Loài voọc', lessons: [audio('Tiếng rừng buổi sáng', 'vu_tru_nho')] },
    ],
    listeningTime: 2500,
  },
  {
    name: 'Một ngày ở Hội An',
    author: 'Đỗ Khánh Linh',
    categoryId: 7,
    package: 0,
    description: 'Đèn lồng, chùa Cầu và bát cao lầu chiều muộn: ghi chép nhẹ nhàng về một ngày lang thang trong phố cổ.',
    chapters: [{ name: 'Phố cổ', lessons: [pdf('Từ sáng đến khuya', 7)] }],
    listeningTime: 3500,
  },
  {
    name: 'Ôm lấy nỗi buồn',
    author: 'Bùi Minh Châu',
    categoryId: 8,
    package: 2,
    description: 'Nỗi buồn không phải kẻ thù. Cuốn sách giúp bạn gọi tên cảm xúc, chấp nhận chúng và nhẹ nhàng bước tiếp.',
    chapters: [
      { name: 'Gọi tên cảm xúc', lessons: [pdf('Bánh xe cảm xúc', 5)] },
      { name: 'Chấp nhận', lessons: [audio('Thở cùng nỗi buồn', 'loi_chao')] },
      { name: 'Bước tiếp', lessons: [pdf('Những điều nhỏ làm ta vui', 5)] },
    ],
    pages: 176,
    listeningTime: 5200,
  },
  {
    name: 'Ngủ ngon không khó',
    author: 'Bùi Minh Châu',
    categoryId: 8,
    package: 1,
    description: 'Thói quen trước giờ ngủ, căn phòng yên tĩnh và những bài thư giãn ngắn giúp bạn có giấc ngủ sâu hơn.',
    chapters: [{ name: 'Buổi tối', lessons: [audio('Thư giãn trước khi ngủ', 'loi_chao')] }],
    listeningTime: 6400,
  },
  {
    name: 'Chuyện nhà Tí và Tèo',
    author: 'Nguyễn Thị Hoa',
    categoryId: 2,
    package: 2,
    description: 'Hai anh em Tí và Tèo cùng nhau trồng cây, nuôi gà và học cách chia sẻ. Truyện vui cho thiếu nhi từ năm tuổi.',
    chapters: [
      { name: 'Chuyện 1: Cây ổi', lessons: [pdf('Cây ổi sau nhà', 8)] },
      { name: 'Chuyện 2: Đàn gà', lessons: [pdf('Đàn gà con', 8)] },
      { name: 'Chuyện 3: Chia bánh', lessons: [pdf('Chiếc bánh chia đôi', 8)] },
    ],
    pages: 48,
    listeningTime: 3000,
  },
  {
    name: 'Ba tháng học cách lắng nghe',
    author: 'Lý Hồng Nhung',
    categoryId: 3,
    package: 3,
    description: 'Nhật ký ba tháng của một trưởng nhóm trẻ học cách lắng nghe đồng đội, đặt câu hỏi và kiên nhẫn hơn với chính mình.',
    chapters: [
      { name: 'Tháng 1', lessons: [pdf('Im lặng đúng lúc', 6)] },
      { name: 'Tháng 2', lessons: [pdf('Câu hỏi mở', 6)] },
      { name: 'Tháng 3', lessons: [mix('Lắng nghe chính mình', 'thoi_quen_doc_sach', 4)] },
    ],
    pages: 200,
    listeningTime: 2700,
  },
  {
    name: 'Dòng sông không ngủ',
    author: 'Trần Mai Hương',
    categoryId: 1,
    package: 3,
    description: 'Tiểu thuyết về ba thế hệ một gia đình chài lưới, những đêm trăng trên sông và lời hứa chưa kịp nói thành lời.',
    chapters: [
      { name: 'Phần 1: Ông', lessons: [audio('Chiếc thuyền của ông', 'ban_mai_ben_song_1')] },
      { name: 'Phần 2: Cha', lessons: [pdf('Những đêm trăng', 10)] },
      { name: 'Phần 3: Con', lessons: [mix('Lời hứa', 'ban_mai_ben_song_3', 6)] },
    ],
    pages: 412,
    listeningTime: 7200,
  },
  {
    name: 'Bán hàng bằng sự tử tế',
    author: 'Ngô Tuấn Anh',
    categoryId: 4,
    package: 2,
    description: 'Khách hàng nhớ cách họ được đối xử. Những câu chuyện bán hàng chân thành từ các cửa hàng nhỏ khắp Việt Nam.',
    chapters: [{ name: 'Câu chuyện cửa hàng', lessons: [pdf('Tiệm tạp hóa đầu ngõ', 7)] }],
    listeningTime: 1600,
  },
  {
    name: 'Nhật ký hai mùa mưa nắng',
    author: 'Lâm Bích Ngọc',
    categoryId: 9,
    package: 3,
    description: 'Tuyển tập thơ về Sài Gòn hai mùa mưa nắng: cơn mưa chiều bất chợt, ly cà phê sữa đá và những con hẻm nhỏ.',
    chapters: [
      { name: 'Mùa mưa', lessons: [pdf('Mưa chiều', 5)] },
      { name: 'Mùa nắng', lessons: [pdf('Nắng hẻm', 5)] },
    ],
    pages: 88,
    listeningTime: 1100,
  },
  {
    name: 'Thời Lý và thời Trần',
    author: 'Hoàng Thị Lan',
    categoryId: 5,
    package: 0,
    description: 'Tóm lược dễ nhớ về hai triều đại rực rỡ: dời đô, xây văn miếu và ba lần chiến thắng quân xâm lược.',
    chapters: [{ name: 'Tóm lược', lessons: [audio('Dời đô về Thăng Long', 'lich_su_thang_long')] }],
    listeningTime: 4100,
  },
  {
    name: 'Bản thảo chưa hoàn thành',
    author: 'Lý Hồng Nhung',
    categoryId: 1,
    package: 1,
    description: 'Bản thảo đang được tác giả chỉnh sửa, tạm thời chưa phát hành.',
    chapters: [{ name: 'Bản nháp', lessons: [pdf('Bản nháp', 3)] }],
    active: false,
    listeningTime: 0,
  },
];

/**
 * A banner stands alone: it holds no id and no reference to a category or a book. Renaming or
 * removing the category it speaks of leaves the banner as it is.
 */
export interface DemoBanner {
  /**
   * Fixed text, so a figure in it, such as the 18K of the second banner, follows no value in
   * demoBooks, where a book carries just its package number. Edit it by hand when the offer
   * changes.
   */
  title: string;
  /**
   * A whole phrase, unlike the description of a category, which is a label of a few words.
   */
  description: string;
  /**
   * The same form as a category's colours, first and second in that order, but written out again
   * instead of being looked up there.
   */
  colours: [string, string];
  /**
   * Required, while DemoBook may leave its active out. A banner therefore has no missing case, and
   * a truthiness test gives the right answer.
   */
  active: boolean;
}

/**
 * The first four banners repeat the colour pairs of categories 1, 3, 8 and 2, in that order. These
 * are copies, so recolouring a category leaves its banner in the old colours until this list is
 * edited too. The fifth is the inactive one and has a grey pair that no category uses.
 */
export const demoBanners: DemoBanner[] = [
  { title: 'Mỗi ngày một trang sách', description: 'Nghe và đọc miễn phí hàng chục đầu sách hay', colours: ['#1f6f5c', '#8fd3b6'], active: true },
  { title: 'Sách nổi bật giá 18K', description: 'Những cuốn sách nhỏ mà có võ', colours: ['#2757a6', '#7fb2ff'], active: true },
  { title: 'Góc chữa lành', description: 'Lắng nghe bản thân sau một ngày dài', colours: ['#6b3a7a', '#f2a7c9'], active: true },
  { title: 'Truyện cho bé', description: 'Câu chuyện trước giờ đi ngủ', colours: ['#f08a24', '#ffd36e'], active: true },
  { title: 'Khuyến mãi đã kết thúc', description: 'Chương trình tháng trước', colours: ['#555555', '#aaaaaa'], active: false },
];
