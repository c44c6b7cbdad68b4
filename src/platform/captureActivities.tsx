import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { t } from '@app/lang/language_util';
import { unlinkQuietly } from './fileSystem';
import { STILL_PICTURE, StillCamera, type CapturedPicture, type Lens, type StillCameraHandle } from './StillCamera';

/**
 * The capture screens of the phone's own capture module, drawn over the whole app in a layer of their own, as
 * a native activity covers the app: the document capture (back lens, a look at the picture before it is kept)
 * and the liveness capture (front lens, a row of frames taken while the user follows the prompts).
 */

/** How a capture screen ends: with its result, cancelled (null), or failed. */
type CaptureEnd<Result> = { readonly result: Result | null } | { readonly failure: unknown };

/** Shows one capture screen in its own layer until it ends, then removes the layer. */
function runActivity<Result>(render: (finish: (end: CaptureEnd<Result>) => void) => ReactNode): Promise<Result | null> {
  return new Promise((resolve, reject) => {
    const container = document.createElement('div');
    container.setAttribute('data-zel-capture-activity', '');
    Object.assign(container.style, { position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex' });
    document.body.appendChild(container);
    const root = createRoot(container);
    let ended = false;
    const finish = (end: CaptureEnd<Result>): void => {
      if (ended) return;
      ended = true;
      root.unmount();
      container.remove();
      if ('failure' in end) reject(end.failure);
      else resolve(end.result);
    };
    root.render(render(finish));
  });
}

function ActivityFrame({ title, lens, camera, onUnavailable, children }: {
  title: string;
  lens: Lens;
  camera: RefObject<StillCameraHandle | null>;
  onUnavailable: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID="capture-activity">
      <View style={StyleSheet.absoluteFill}>
        <StillCamera ref={camera} lens={lens} autoFocus onUnavailable={onUnavailable} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The notice of a camera that cannot be used; its button ends the capture as failed. */
function CameraUnavailableNotice({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.notice} testID="capture-camera-unavailable">
      <Text style={styles.noticeTitle}>{t('QRScanner.Not_authorised_msg')}</Text>
      <Text style={styles.noticeText}>{t(`QRScanner.Not_authorised_instruction_${global.os}`)}</Text>
      <Pressable onPress={onClose} style={styles.noticeButton} accessibilityRole="button" testID="capture-close">
        <Text style={styles.barLabel}>{t('General.Back')}</Text>
      </Pressable>
    </View>
  );
}

function BarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.barButton} accessibilityRole="button" testID={testID}>
      <Text style={styles.barLabel}>{label}</Text>
    </Pressable>
  );
}

/** One side of an identity document: capture, then Retake or OK; Cancel leaves without a picture. */
function DocumentCapture({ titleKey, finish }: { titleKey: string; finish: (end: CaptureEnd<string>) => void }) {
  const title = t(titleKey);
  const camera = useRef<StillCameraHandle>(null);
  const [picture, setPicture] = useState<CapturedPicture | null>(null);
  const [busy, setBusy] = useState(false);
  const [unavailable, setUnavailable] = useState(false);

  const take = async (): Promise<void> => {
    if (!camera.current || busy) return;
    setBusy(true);
    // A capture that fails (the camera shows no picture yet) leaves the screen as it was, to try again.
    const shot = await camera.current.takePictureAsync({ ...STILL_PICTURE, mirrorImage: false }).catch(() => null);
    setPicture(shot);
    setBusy(false);
  };
  const retake = (): void => {
    if (picture) void unlinkQuietly(picture.uri);
    setPicture(null);
    camera.current?.resumePreview();
  };
  const cancel = (): void => {
    if (picture) void unlinkQuietly(picture.uri);
    finish({ result: null });
  };

  return (
    <ActivityFrame title={title} lens="back" camera={camera} onUnavailable={() => setUnavailable(true)}>
      {picture ? (
        <Image source={{ uri: `data:image/jpeg;base64,${picture.base64}` }} style={styles.preview} resizeMode="contain" testID="capture-preview" />
      ) : (
        <View style={styles.documentFrame} pointerEvents="none" />
      )}
      {unavailable ? <CameraUnavailableNotice onClose={() => finish({ failure: new Error('The camera cannot be used') })} /> : null}
      <View style={styles.bar}>
        {picture ? (
          <>
            <BarButton label={t('VerificationIDStepTwo.Retake')} onPress={retake} testID="capture-retake" />
            <BarButton label={t('General.Ok')} onPress={() => finish({ result: picture.uri })} testID="capture-ok" />
          </>
        ) : (
          <>
            <BarButton label={t('VerificationIDStepTwo.Cancel')} onPress={cancel} testID="capture-cancel" />
            <Pressable onPress={() => void take()} style={styles.shutter} accessibilityRole="button" accessibilityLabel={title} testID="capture-shutter" />
            <View style={styles.barButton} />
          </>
        )}
      </View>
      {busy ? <ActivityIndicator style={StyleSheet.absoluteFill} color={global.COLOR.OTHER.WHITE} size="large" /> : null}
    </ActivityFrame>
  );
}

/**
 * Opens the document capture of one side, titled by the translation key; resolves the picture's file address,
 * or null when cancelled.
 */
export const captureDocumentSide = (titleKey: string): Promise<string | null> =>
  runActivity<string>((finish) => <DocumentCapture titleKey={titleKey} finish={finish} />);

/** The pictures of a liveness capture, by the names of the capture event. */
export interface LivenessPictures {
  readonly image_best: string;
  readonly image_env: string;
  readonly image_action1: string;
  readonly image_action2: string;
  readonly image_action3: string;
  readonly image_action4: string;
}

/** The prompts of the four action frames, in order. */
export const LIVENESS_ACTIONS = ['Capture.Blink', 'Capture.Open_mouth', 'Capture.Turn_left', 'Capture.Turn_right'] as const;

/** How long each prompt shows before its frame is taken. */
const PROMPT_MS = 900;

export interface LivenessSteps {
  /** Takes one frame and keeps it; resolves its file address. */
  takeFrame(): Promise<string>;
  /** Shows a prompt and waits for the user to follow it. */
  prompt(key: (typeof LIVENESS_ACTIONS)[number]): Promise<void>;
}

/**
 * The frames of a liveness capture: one per action prompt, then the face at rest as the best picture and once
 * more as the picture of the surroundings.
 */
export async function takeLivenessFrames({ takeFrame, prompt }: LivenessSteps): Promise<LivenessPictures> {
  const actions: string[] = [];
  for (const action of LIVENESS_ACTIONS) {
    await prompt(action);
    actions.push(await takeFrame());
  }
  const [image_action1 = '', image_action2 = '', image_action3 = '', image_action4 = ''] = actions;
  const image_best = await takeFrame();
  const image_env = await takeFrame();
  return { image_best, image_env, image_action1, image_action2, image_action3, image_action4 };
}

function LivenessCapture({ lang, finish }: { lang: string; finish: (end: CaptureEnd<LivenessPictures>) => void }) {
  const camera = useRef<StillCameraHandle>(null);
  const [prompt, setPrompt] = useState<string>('Capture.Liveness_hint');
  const [running, setRunning] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const inLang = (key: string): string => t(key, { locale: lang });

  const start = async (): Promise<void> => {
    if (running) return;
    setRunning(true);
    try {
      const pictures = await takeLivenessFrames({
        takeFrame: async () => {
          const handle = camera.current;
          if (!handle) throw new Error('The camera is not open');
          return (await handle.takePictureAsync({ ...STILL_PICTURE, pauseAfterCapture: false, mirrorImage: true })).uri;
        },
        prompt: (key) => {
          setPrompt(key);
          return new Promise((resolve) => setTimeout(resolve, PROMPT_MS));
        },
      });
      finish({ result: pictures });
    } catch (failure) {
      finish({ failure });
    }
  };

  return (
    <ActivityFrame title={inLang('VerificationIDStepThree.Liveness_Verification')} lens="front" camera={camera} onUnavailable={() => setUnavailable(true)}>
      <View style={styles.faceFrame} pointerEvents="none" />
      <Text style={styles.prompt} testID="liveness-prompt">
        {inLang(prompt)}
      </Text>
      {unavailable ? <CameraUnavailableNotice onClose={() => finish({ failure: new Error('The camera cannot be used') })} /> : null}
      <View style={styles.bar}>
        <BarButton label={inLang('VerificationIDStepTwo.Cancel')} onPress={() => finish({ result: null })} testID="capture-cancel" />
        {running ? <ActivityIndicator color={global.COLOR.OTHER.WHITE} /> : <BarButton label={inLang('Capture.Start')} onPress={() => void start()} testID="liveness-start" />}
      </View>
    </ActivityFrame>
  );
}

/** Opens the liveness capture, its texts in `lang`; resolves its pictures, or null when cancelled. */
export const captureLiveness = (lang: string): Promise<LivenessPictures | null> =>
  runActivity<LivenessPictures>((finish) => <LivenessCapture lang={lang} finish={finish} />);

const WHITE = '#ffffff';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  title: { position: 'absolute', top: 48, left: 24, right: 24, textAlign: 'center', color: WHITE, fontSize: 18, fontWeight: '600' },
  documentFrame: { position: 'absolute', top: '28%', left: '8%', right: '8%', aspectRatio: 1.58, borderWidth: 2, borderColor: WHITE, borderRadius: 12 },
  faceFrame: { position: 'absolute', top: '18%', alignSelf: 'center', width: 240, height: 300, borderWidth: 2, borderColor: WHITE, borderRadius: 150 },
  prompt: { position: 'absolute', top: '62%', left: 24, right: 24, textAlign: 'center', color: WHITE, fontSize: 18, fontWeight: '600', backgroundColor: 'rgba(0, 0, 0, 0.6)', paddingVertical: 8, borderRadius: 8 },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  barButton: { minWidth: 96, paddingVertical: 12, alignItems: 'center' },
  barLabel: { color: WHITE, fontSize: 18, fontWeight: '600' },
  shutter: { width: 65, height: 65, borderRadius: 33, backgroundColor: WHITE, borderWidth: 4, borderColor: '#9e9e9e' },
  notice: { position: 'absolute', top: '30%', left: 24, right: 24, padding: 20, borderRadius: 12, backgroundColor: 'rgba(0, 0, 0, 0.85)', alignItems: 'center' },
  noticeTitle: { color: WHITE, fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  noticeText: { color: WHITE, fontSize: 15, textAlign: 'center', lineHeight: 21, marginBottom: 12 },
  noticeButton: { paddingVertical: 10, paddingHorizontal: 24 },
});
