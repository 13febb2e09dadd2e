/** The accounts the seed makes; all of them sign in with the setting DEMO_PASSWORD. */
export const demoAccounts = [
  {
    id: '0b6f3c1e-5d0a-4c7e-9a52-4f1d2b7c0001',
    email: 'doc.gia@orveo.vn',
    fullname: 'Đọc Giả Orveo',
    phone: '0901234567',
    birthday: '1995-05-20',
  },
  {
    id: '0b6f3c1e-5d0a-4c7e-9a52-4f1d2b7c0002',
    email: 'minh.anh@orveo.vn',
    fullname: 'Phạm Minh Anh',
    phone: null,
    birthday: null,
  },
] as const;
