// The three policy documents, in Markdown.
import { supportSettings } from './support_settings';

/**
 * The label and the title are separate because they may differ: the first document has a longer
 * label than title.
 */
export interface PolicyDocument {
  /** The row's label on the list. */
  label: string;
  /** The title on the document page. */
  title: string;
  /**
   * Markdown source, not plain text: shown unrendered, it would reveal the asterisks and link
   * brackets.
   */
  content: string;
}

/**
 * Single line breaks inside a paragraph are soft in Markdown, so the three opening lines form one
 * paragraph; a blank line starts a new one. The section numbers stand inside the bold marks, which
 * makes them literal text rather than list markers: a new section has to be numbered by hand.
 */
const buyerProtection = `Khi bạn thanh toán qua ứng dụng Tamsor cho một hoá đơn đủ điều kiện của người bán,
Tamsor bảo đảm bạn sẽ nhận được hàng hoá đã mua
hoặc được hoàn lại tiền.

**1. Để đủ điều kiện được hoàn lại tiền cho các giao dịch mua bạn đã thực hiện** trên Tamsor, giao dịch phải thuộc một trong các trường hợp sau:

* Bạn không nhận được hàng hoá đã đặt mua.
* Bạn nhận được hàng hoá không phải là hàng hoá bạn đã đặt mua.
* Hàng hoá bị lỗi, hư hỏng, thiếu bộ phận hoặc không đúng như mô tả của người bán.

**2. Chính sách này không bao gồm các giao dịch mua không đủ điều kiện sau đây do bạn thực hiện:**

* Sản phẩm được làm theo yêu cầu riêng hoặc được cá nhân hoá theo ý bạn.
* Hàng hoá bị cấm mua bán theo quy định của pháp luật.
* Hàng hoá vi phạm chính sách đạo đức kinh doanh của Tamsor.

Các giao dịch mua được thực hiện dưới tên của bạn mà không có sự cho phép của bạn
có thể được xem xét theo chính sách bảo vệ người tiêu dùng.`;

/**
 * The email and hotline are filled in once, when the module loads, so `supportSettings` must be
 * ready by then. Each serves as both link text and link target. The angle brackets around the
 * target allow spaces in it: a hotline written as "1900 0000" would otherwise end the target at
 * the blank and break the link. The target is the bare value with no scheme, so whatever handles
 * the tap has to tell an address from a number. Section 2.1 quotes the "Khiếu nại" function by
 * name and must follow if that wording changes in the app.
 */
const purchasedGoods = `**1. Chính sách hoàn tiền của Tamsor**

**1.1. Nếu hàng hoá của bạn không được giao.**

* Trước hết, hãy liên hệ với người bán để được giải thích và hỗ trợ.
* Kiểm tra các thông báo của người bán và của đơn vị vận chuyển về tình trạng giao hàng.
* Hàng hoá đã được giao đến địa chỉ của bạn nhưng bạn không nhận sẽ không thuộc phạm vi hoàn tiền.

**1.2. Nếu hàng hóa nhận được bị lỗi hoặc không phải như những gì bạn đã mua.**

* Chụp ảnh hoặc quay video hàng hoá ngay khi nhận để làm bằng chứng.
* Gửi yêu cầu hỗ trợ trong vòng 3 ngày kể từ khi nhận hàng.

**2. Gửi yêu cầu hỗ trợ, khiếu nại như thế nào và điều gì xảy ra sau khi tôi gửi yêu cầu?**

**2.1. Bạn có thể gửi yêu cầu hỗ trợ bằng chức năng "Khiếu nại" trong chi tiết đơn hàng ở mục Đơn hàng của ứng dụng Tamsor.**

* Tamsor có thể đề nghị bạn cung cấp thêm bằng chứng trong vòng 7 ngày kể từ khi gửi yêu cầu.
* Bạn có thể phải gửi trả hàng hoá đang tranh chấp cho người bán, với chi phí do bạn chịu.
* Tamsor sẽ đưa ra quyết định trong vòng 14 ngày; một số trường hợp phức tạp có thể lâu hơn.

**2.2. Ngoài ra, bạn có thể liên hệ với bộ phận chăm sóc khách hàng của Tamsor qua email:** [${supportSettings.email}](<${supportSettings.email}>) hoặc theo số hotline: [${supportSettings.hotline}](<${supportSettings.hotline}>) để được hỗ trợ giải quyết yêu cầu và khiếu nại.

**3. Chúng tôi giải quyết các yêu cầu khiếu nại như thế nào?**

**3.1. Với hàng hoá đang tranh chấp mà bạn chưa thanh toán, hạn thanh toán sẽ được tạm dừng trong thời gian Tamsor xem xét khiếu nại.**

* Nếu khiếu nại được chấp nhận, bạn không phải thanh toán cho hàng hoá đó.
* Nếu khiếu nại không được chấp nhận, bạn cần thanh toán theo hạn mới mà Tamsor thông báo.

**3.2. Với hàng hoá đang tranh chấp mà bạn đã thanh toán, khi khiếu nại được chấp nhận, Tamsor sẽ hoàn tiền vào phương thức thanh toán bạn đã dùng, bao gồm thuế và phí vận chuyển.** Nếu bạn không cung cấp đủ bằng chứng trong thời hạn, Tamsor có thể **không chấp nhận khiếu nại** và bạn sẽ **không nhận được tiền hoàn lại**.`;

/**
 * Takes nothing from the settings, so it reads the same in each build. Like the other two it is a
 * template literal: a backtick or a dollar sign followed by a brace in new text needs a backslash,
 * or it ends the string or starts an expression.
 */
const privacy = `**1. Loại dữ liệu chúng tôi sử dụng**

* Dữ liệu liên hệ và nhận dạng: họ tên, số điện thoại, địa chỉ email, địa chỉ giao hàng, ngày sinh và giới tính.
* Dữ liệu thanh toán: phương thức thanh toán, lịch sử giao dịch và số Xu của bạn.

**2. Cách chúng tôi sử dụng thông tin cá nhân mà chúng tôi thu thập?**

Chúng tôi có thể sử dụng thông tin cá nhân của bạn để:

* Tạo và quản lý tài khoản của bạn.
* Xử lý đơn hàng và giao hàng.
* Tính phí vận chuyển và áp dụng ưu đãi.
* Gửi thông báo về đơn hàng và tài khoản.
* Hỗ trợ bạn khi bạn liên hệ với chúng tôi.
* Giải quyết khiếu nại và tranh chấp.
* Ngăn chặn gian lận và bảo vệ tài khoản.
* Cải thiện ứng dụng và trải nghiệm mua sắm.
* Gợi ý cửa hàng và sản phẩm phù hợp.
* Thực hiện chương trình giới thiệu bạn bè.
* Tuân thủ nghĩa vụ theo quy định của pháp luật.
* Các mục đích khác khi có sự đồng ý của bạn.

**3. Chúng tôi bảo vệ thông tin cá nhân của bạn như thế nào?**

* Chúng tôi áp dụng các biện pháp kỹ thuật và tổ chức phù hợp như mã hoá kết nối, phân quyền truy cập và giám sát hệ thống để bảo vệ thông tin của bạn.
* Không có biện pháp nào an toàn tuyệt đối; bạn cũng nên tự bảo vệ thiết bị, mật khẩu và tài khoản của mình.`;

/**
 * Ties each text to its label and title. `readonly` stops callers from adding or reordering
 * entries through this type at compile time; it does not freeze the array at run time.
 */
export const POLICY_DOCUMENTS: readonly PolicyDocument[] = [
  {
    label: 'Chính sách bảo vệ người mua hàng',
    title: 'Chính sách bảo vệ người mua',
    content: buyerProtection,
  },
  {
    label: 'Chính sách liên quan đến hàng hoá đã mua của bạn',
    title: 'Chính sách liên quan đến hàng hoá đã mua của bạn',
    content: purchasedGoods,
  },
  {
    label: 'Chính sách quyền riêng tư ',
    title: 'Chính sách quyền riêng tư',
    content: privacy,
  },
];
