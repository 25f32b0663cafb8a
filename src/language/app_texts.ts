import { currentLocale, lookUp } from './messages';

// Texts of the app's own making (failure and recovery messages), kept apart from the translation
// tables so those hold only their given keys. Small enough to ship with the first screen.

const en = {
  mic_denied: 'Microphone access was refused. Allow the microphone for this app to speak your question.',
  mic_missing: 'No microphone was found on this device.',
  mic_unsupported: 'This browser cannot record from the microphone.',
  mic_busy: 'The microphone could not be opened. Close other apps that use it and try again.',
  speech_not_recognised: 'Your speech could not be recognised. Please try again.',
  translation_failed: 'The translation could not be made. Please try again.',
  language_not_loaded: 'The language could not be loaded. Please try again.',
  language_not_sent: 'The language could not be sent to the server. Please try again.',
  sign_in_check_failed: 'We could not check your sign-in.',
  try_again: 'Try again',
  link_copied: 'Link copied',
  profile_photo_not_changed: 'failed to change profile',
  banner_not_changed: 'failed to change banner',
  name_not_updated: 'your name was not updated',
  password_not_updated: 'your password was not updated',
  screen_failed: 'Something went wrong on this screen.',
  meeting_not_created: 'The meeting room was not created. Please try again.',
  meeting_not_deleted: 'The meeting room was not deleted. Please try again.',
  delete: 'Delete',
};

export type AppTextKey = keyof typeof en;
type AppTexts = Readonly<Record<AppTextKey, string>>;

const km: AppTexts = {
  mic_denied: 'ការចូលប្រើមីក្រូហ្វូនត្រូវបានបដិសេធ។ សូមអនុញ្ញាតឱ្យកម្មវិធីនេះប្រើមីក្រូហ្វូន ដើម្បីនិយាយសំណួររបស់អ្នក។',
  mic_missing: 'រកមិនឃើញមីក្រូហ្វូននៅលើឧបករណ៍នេះទេ។',
  mic_unsupported: 'កម្មវិធីរុករកនេះមិនអាចថតសំឡេងពីមីក្រូហ្វូនបានទេ។',
  mic_busy: 'មិនអាចបើកមីក្រូហ្វូនបានទេ។ សូមបិទកម្មវិធីផ្សេងទៀតដែលកំពុងប្រើវា ហើយព្យាយាមម្ដងទៀត។',
  speech_not_recognised: 'មិនអាចស្គាល់សំឡេងនិយាយរបស់អ្នកបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  translation_failed: 'មិនអាចបកប្រែបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  language_not_loaded: 'មិនអាចផ្ទុកភាសាបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  language_not_sent: 'មិនអាចផ្ញើភាសាទៅម៉ាស៊ីនមេបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  sign_in_check_failed: 'យើងមិនអាចពិនិត្យមើលការចូលគណនីរបស់អ្នកបានទេ។',
  try_again: 'ព្យាយាមម្ដងទៀត',
  link_copied: 'បានចម្លងតំណ',
  profile_photo_not_changed: 'មិនអាចប្ដូររូបប្រវត្តិរូបបានទេ',
  banner_not_changed: 'មិនអាចប្ដូររូបបដាបានទេ',
  name_not_updated: 'ឈ្មោះរបស់អ្នកមិនត្រូវបានធ្វើបច្ចុប្បន្នភាពទេ',
  password_not_updated: 'ពាក្យសម្ងាត់របស់អ្នកមិនត្រូវបានធ្វើបច្ចុប្បន្នភាពទេ',
  screen_failed: 'មានបញ្ហាកើតឡើងនៅលើអេក្រង់នេះ។',
  meeting_not_created: 'មិនអាចបង្កើតបន្ទប់ប្រជុំបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  meeting_not_deleted: 'មិនអាចលុបបន្ទប់ប្រជុំបានទេ។ សូមព្យាយាមម្ដងទៀត។',
  delete: 'លុប',
};

const zh: AppTexts = {
  mic_denied: '麦克风权限被拒绝。请允许此应用使用麦克风，以便说出您的问题。',
  mic_missing: '此设备上未找到麦克风。',
  mic_unsupported: '此浏览器无法通过麦克风录音。',
  mic_busy: '无法打开麦克风。请关闭正在使用麦克风的其他应用，然后重试。',
  speech_not_recognised: '无法识别您的语音，请重试。',
  translation_failed: '无法完成翻译，请重试。',
  language_not_loaded: '无法加载该语言，请重试。',
  language_not_sent: '无法将语言发送到服务器，请重试。',
  sign_in_check_failed: '我们无法验证您的登录状态。',
  try_again: '重试',
  link_copied: '链接已复制',
  profile_photo_not_changed: '头像更换失败',
  banner_not_changed: '横幅更换失败',
  name_not_updated: '您的名字未能更新',
  password_not_updated: '您的密码未能更新',
  screen_failed: '此页面出现了问题。',
  meeting_not_created: '会议室未能创建，请重试。',
  meeting_not_deleted: '会议室未能删除，请重试。',
  delete: '删除',
};

const ko: AppTexts = {
  mic_denied: '마이크 접근이 거부되었습니다. 질문을 말하려면 이 앱의 마이크 사용을 허용해 주세요.',
  mic_missing: '이 기기에서 마이크를 찾을 수 없습니다.',
  mic_unsupported: '이 브라우저에서는 마이크로 녹음할 수 없습니다.',
  mic_busy: '마이크를 열 수 없습니다. 마이크를 사용 중인 다른 앱을 닫고 다시 시도해 주세요.',
  speech_not_recognised: '음성을 인식하지 못했습니다. 다시 시도해 주세요.',
  translation_failed: '번역하지 못했습니다. 다시 시도해 주세요.',
  language_not_loaded: '언어를 불러오지 못했습니다. 다시 시도해 주세요.',
  language_not_sent: '언어를 서버로 보내지 못했습니다. 다시 시도해 주세요.',
  sign_in_check_failed: '로그인 상태를 확인하지 못했습니다.',
  try_again: '다시 시도',
  link_copied: '링크가 복사되었습니다',
  profile_photo_not_changed: '프로필 사진을 변경하지 못했습니다',
  banner_not_changed: '배너를 변경하지 못했습니다',
  name_not_updated: '이름이 변경되지 않았습니다',
  password_not_updated: '비밀번호가 변경되지 않았습니다',
  screen_failed: '이 화면에서 문제가 발생했습니다.',
  meeting_not_created: '회의실을 만들지 못했습니다. 다시 시도해 주세요.',
  meeting_not_deleted: '회의실을 삭제하지 못했습니다. 다시 시도해 주세요.',
  delete: '삭제',
};

const fr: AppTexts = {
  mic_denied: "L'accès au micro a été refusé. Autorisez le micro pour cette application afin de dire votre question.",
  mic_missing: "Aucun micro n'a été trouvé sur cet appareil.",
  mic_unsupported: 'Ce navigateur ne peut pas enregistrer depuis le micro.',
  mic_busy: "Impossible d'ouvrir le micro. Fermez les autres applications qui l'utilisent, puis réessayez.",
  speech_not_recognised: "Votre voix n'a pas pu être reconnue. Veuillez réessayer.",
  translation_failed: "La traduction n'a pas pu être faite. Veuillez réessayer.",
  language_not_loaded: "La langue n'a pas pu être chargée. Veuillez réessayer.",
  language_not_sent: "La langue n'a pas pu être envoyée au serveur. Veuillez réessayer.",
  sign_in_check_failed: "Nous n'avons pas pu vérifier votre connexion.",
  try_again: 'Réessayer',
  link_copied: 'Lien copié',
  profile_photo_not_changed: 'Échec du changement de la photo de profil',
  banner_not_changed: 'Échec du changement de la bannière',
  name_not_updated: "Votre nom n'a pas été mis à jour",
  password_not_updated: "Votre mot de passe n'a pas été mis à jour",
  screen_failed: 'Un problème est survenu sur cet écran.',
  meeting_not_created: 'La salle de réunion n’a pas été créée. Veuillez réessayer.',
  meeting_not_deleted: 'La salle de réunion n’a pas été supprimée. Veuillez réessayer.',
  delete: 'Supprimer',
};

const ja: AppTexts = {
  mic_denied: 'マイクへのアクセスが拒否されました。質問を話すには、このアプリにマイクの使用を許可してください。',
  mic_missing: 'この端末にマイクが見つかりません。',
  mic_unsupported: 'このブラウザではマイクから録音できません。',
  mic_busy: 'マイクを開けませんでした。マイクを使用している他のアプリを閉じて、もう一度お試しください。',
  speech_not_recognised: '音声を認識できませんでした。もう一度お試しください。',
  translation_failed: '翻訳できませんでした。もう一度お試しください。',
  language_not_loaded: '言語を読み込めませんでした。もう一度お試しください。',
  language_not_sent: '言語をサーバーに送信できませんでした。もう一度お試しください。',
  sign_in_check_failed: 'ログイン状態を確認できませんでした。',
  try_again: '再試行',
  link_copied: 'リンクをコピーしました',
  profile_photo_not_changed: 'プロフィール写真を変更できませんでした',
  banner_not_changed: 'バナーを変更できませんでした',
  name_not_updated: '名前は更新されませんでした',
  password_not_updated: 'パスワードは更新されませんでした',
  screen_failed: 'この画面で問題が発生しました。',
  meeting_not_created: '会議室を作成できませんでした。もう一度お試しください。',
  meeting_not_deleted: '会議室を削除できませんでした。もう一度お試しください。',
  delete: '削除',
};

const th: AppTexts = {
  mic_denied: 'การเข้าถึงไมโครโฟนถูกปฏิเสธ กรุณาอนุญาตให้แอปนี้ใช้ไมโครโฟนเพื่อพูดคำถามของคุณ',
  mic_missing: 'ไม่พบไมโครโฟนในอุปกรณ์นี้',
  mic_unsupported: 'เบราว์เซอร์นี้ไม่สามารถบันทึกเสียงจากไมโครโฟนได้',
  mic_busy: 'ไม่สามารถเปิดไมโครโฟนได้ กรุณาปิดแอปอื่นที่กำลังใช้ไมโครโฟนอยู่ แล้วลองอีกครั้ง',
  speech_not_recognised: 'ไม่สามารถจดจำเสียงพูดของคุณได้ กรุณาลองอีกครั้ง',
  translation_failed: 'ไม่สามารถแปลได้ กรุณาลองอีกครั้ง',
  language_not_loaded: 'ไม่สามารถโหลดภาษาได้ กรุณาลองอีกครั้ง',
  language_not_sent: 'ไม่สามารถส่งภาษาไปยังเซิร์ฟเวอร์ได้ กรุณาลองอีกครั้ง',
  sign_in_check_failed: 'เราไม่สามารถตรวจสอบการเข้าสู่ระบบของคุณได้',
  try_again: 'ลองอีกครั้ง',
  link_copied: 'คัดลอกลิงก์แล้ว',
  profile_photo_not_changed: 'เปลี่ยนรูปโปรไฟล์ไม่สำเร็จ',
  banner_not_changed: 'เปลี่ยนแบนเนอร์ไม่สำเร็จ',
  name_not_updated: 'ชื่อของคุณยังไม่ได้รับการอัปเดต',
  password_not_updated: 'รหัสผ่านของคุณยังไม่ได้รับการอัปเดต',
  screen_failed: 'เกิดข้อผิดพลาดในหน้าจอนี้',
  meeting_not_created: 'ไม่สามารถสร้างห้องประชุมได้ โปรดลองอีกครั้ง',
  meeting_not_deleted: 'ไม่สามารถลบห้องประชุมได้ โปรดลองอีกครั้ง',
  delete: 'ลบ',
};

const vi: AppTexts = {
  mic_denied: 'Quyền truy cập micrô đã bị từ chối. Hãy cho phép ứng dụng này dùng micrô để nói câu hỏi của bạn.',
  mic_missing: 'Không tìm thấy micrô trên thiết bị này.',
  mic_unsupported: 'Trình duyệt này không thể ghi âm từ micrô.',
  mic_busy: 'Không thể mở micrô. Hãy đóng các ứng dụng khác đang dùng micrô rồi thử lại.',
  speech_not_recognised: 'Không thể nhận dạng giọng nói của bạn. Vui lòng thử lại.',
  translation_failed: 'Không thể dịch. Vui lòng thử lại.',
  language_not_loaded: 'Không thể tải ngôn ngữ. Vui lòng thử lại.',
  language_not_sent: 'Không thể gửi ngôn ngữ đến máy chủ. Vui lòng thử lại.',
  sign_in_check_failed: 'Chúng tôi không thể kiểm tra thông tin đăng nhập của bạn.',
  try_again: 'Thử lại',
  link_copied: 'Đã sao chép liên kết',
  profile_photo_not_changed: 'Không đổi được ảnh đại diện',
  banner_not_changed: 'Không đổi được ảnh bìa',
  name_not_updated: 'Tên của bạn chưa được cập nhật',
  password_not_updated: 'Mật khẩu của bạn chưa được cập nhật',
  screen_failed: 'Đã xảy ra lỗi trên màn hình này.',
  meeting_not_created: 'Không tạo được phòng họp. Vui lòng thử lại.',
  meeting_not_deleted: 'Không xóa được phòng họp. Vui lòng thử lại.',
  delete: 'Xóa',
};

/** The app's own texts under the same locale keys as the translation tables. */
export const appTextTables: ReadonlyMap<string, AppTexts> = new Map([
  ['en_US', en],
  ['km_KH', km],
  ['zh_CN', zh],
  ['ko_KR', ko],
  ['fr_CA', fr],
  ['ja_JP', ja],
  ['th_TH', th],
  ['vi_VN', vi],
]);

/** The app's own text in the current UI language, found the way `tr` finds table texts. */
export function appText(key: AppTextKey): string {
  const locale = currentLocale();
  return (locale === null ? undefined : lookUp(appTextTables, locale, key)) ?? en[key];
}
