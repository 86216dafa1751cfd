/*
 * Holds the state of the feedback form and ties its pictures to the submission. Picked files are
 * checked and handed to `usePictureUploads`, which sends them at once; `submit` waits for those
 * uploads, collects their paths and posts the form. Closing the page stops the uploads and keeps a
 * waiting submission from posting.
 */
import { computed, ref } from 'vue';
import { getGlobSetting } from '@/base/settings';
import { buttonRadius } from '@/components/my-tab/buttonShape';
import {
  chooseImage,
  getSystemInfo,
  getSystemInfoSync,
  hideLoading,
  navigateBack,
  onLoad,
  onShow,
  onUnload,
  showLoading,
  showToast,
  type SystemInfo,
} from '@/platform';
import { useUserStore } from '@/store/user';
import { isSuccess } from '@/utils/http';
import { uploadablePictures } from '@/utils/pickedPictures';
import { decodedQueryValue } from '@/utils/queryValue';
import { useLater } from '@/utils/useLater';
import { postFeedback, uploadCommentImage } from './feedbackRequests';
import { usePictureUploads } from './pictureUploads';

export const MAX_PICTURES = 5;
export const MAX_LENGTH = 200;

/** The feedback page: the form, its pictures and the submission. */
export function useFeedbackPage() {
  const user = useUserStore().getUserInfoState;
  const apiUrl = getGlobSetting().apiUrl;
  const later = useLater();
  const email = ref('');
  const massage = ref('');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as 1, where
  // `length` would give 2.
  const inputCount = computed(() => [...massage.value].length);
  const telNum = ref('');
  // The synchronous reading fills in until the one requested on show replaces it.
  const systemInfo = ref<SystemInfo>(getSystemInfoSync());
  const button_color = ref('');
  const button_style = ref('');
  const submitStyle = computed(() => ({
    borderRadius: buttonRadius(button_style.value),
    background: button_color.value || '#32a0f8',
  }));

  const pictures = usePictureUploads({
    upload: uploadCommentImage,
    wait: (ms) => new Promise((resolve) => later(() => resolve(), ms)),
  });
  const { fileList1 } = pictures;
  /** The kit names an uploaded picture "done". */
  const kitList = computed(() => fileList1.value.map((entry) => ({ ...entry, status: entry.status === 'success' ? ('done' as const) : entry.status })));

  let submitting = false;
  let closed = false;
  let loadingShown = false;
  // Hides the loading box only if this page still has it up, so calls from both the unload and a
  // resumed submission hide it once.
  function endLoading(): void {
    if (!loadingShown) return;
    loadingShown = false;
    hideLoading();
  }

  onLoad((query) => {
    email.value = decodedQueryValue(query.email);
  });

  onShow(() => {
    button_color.value = user.logo_config?.button_color ?? '';
    button_style.value = user.logo_config?.button_style ?? '';
    void getSystemInfo().then((info) => {
      systemInfo.value = info;
    });
  });

  onUnload(() => {
    // Set before `stop` ends the waits, so that a submission waiting on `settled` finds it set
    // when it resumes.
    closed = true;
    pictures.stop();
    endLoading();
  });

  /** Pictures are checked as they are picked, so a file the server would refuse is never sent. */
  async function pick(): Promise<void> {
    // With 3 pictures in the list, 2 more may be picked. Failed pictures take up room too, until
    // they are removed.
    const room = MAX_PICTURES - fileList1.value.length;
    if (room <= 0) return;
    const answer = await chooseImage({ count: room });
    if (!answer.ok) return;
    // Cut to the room left, in case the picker returns more files than asked for.
    const { accepted, refusal } = uploadablePictures(answer.files.slice(0, room));
    if (refusal !== undefined) showToast({ title: refusal, icon: 'none', duration: 2000 });
    if (accepted.length > 0) pictures.afterRead(accepted);
  }

  // Pictures still uploading are waited for, so none is sent empty; a second tap meanwhile posts nothing.
  async function submit(): Promise<void> {
    if (massage.value === '') return showToast({ title: '请输入您的反馈建议，谢谢！', icon: 'none', duration: 1500 });
    if (telNum.value === '') return showToast({ title: '请输入联系电话', icon: 'none', duration: 1500 });
    if (submitting) return;
    submitting = true;
    showLoading({ title: '提交中' });
    loadingShown = true;
    let sent = false;
    try {
      await pictures.settled();
      // The page can close during either wait, so this is checked after both: here it prevents the
      // post, and below it prevents a toast on another page.
      if (closed) return;
      const answer = await postFeedback(
        { feedback: massage.value, photo: pictures.photos(), host: apiUrl, telephone: telNum.value, email: email.value },
        systemInfo.value,
      );
      if (closed) return;
      endLoading();
      if (isSuccess(answer)) {
        sent = true;
        showToast({ title: '提交成功', icon: 'success', duration: 1500 });
        later(() => void navigateBack(), 1500);
      } else {
        showToast({ title: '提交失败', icon: 'error', duration: 1500 });
      }
    } catch {
      endLoading();
    } finally {
      // Any outcome but success allows another try. After a success the flag stays set, so taps in
      // the 1500 ms before the page goes back post nothing.
      if (!sent) submitting = false;
    }
  }

  return { massage, inputCount, telNum, kitList, submitStyle, pick, submit, removePicture: pictures.removeAt };
}
