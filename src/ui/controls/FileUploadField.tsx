import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { type PickedFile } from '@/data/files';
import { showAlert, type AlertButton } from '@/ui/alert';
import { useTheme } from '@/ui/theme';

import { Button } from './Button';
import {
  barPercent,
  CANCEL_LABEL,
  checkFile,
  CHOOSE_SOURCE_MESSAGE,
  PDF_TYPE,
  PERMISSION_MESSAGE,
  PERMISSION_TITLE,
  PICK_FAILED_ERROR,
  SETTINGS_LABEL,
  SOURCE_CAMERA,
  SOURCE_LIBRARY,
  SOURCE_PDF,
  uploadCardLook,
  uploadErrorText,
  uploadingText,
  type FreshUpload,
  type PermissionKind,
  type UploadExisting,
} from './fileUpload';
import { Icon } from './Icon';
import { pickFile, type PickSource } from './pickFile';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type { UploadExisting } from './fileUpload';

/** Each step of the bar's growth. */
const PROGRESS_STEP_MS = 180;

export type ProgressBarProps = {
  /** Percentage, 0 to 100; reported to the screen reader as given. */
  value: number;
  /** What is progressing, for the screen reader. */
  accessibilityLabel?: string;
};

/** A thin bar that fills from the right; it always shows at least 4 % so a start is visible. */
export function ProgressBar({ value, accessibilityLabel }: ProgressBarProps) {
  const { colors } = useTheme();
  const share = barPercent(value) / 100;
  const scale = useSharedValue(share);

  useEffect(() => {
    // The bar's growth is the progress itself, so it keeps its steps under reduced motion too.
    scale.value = withTiming(share, {
      duration: PROGRESS_STEP_MS,
      reduceMotion: ReduceMotion.Never,
    });
  }, [scale, share]);

  const fill = useAnimatedStyle(() => ({ transform: [{ scaleX: scale.value }] }));

  return (
    <View
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={[styles.track, { backgroundColor: colors.surface }]}
    >
      <Animated.View
        testID="progress-fill"
        style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: colors.primary }, fill]}
      />
    </View>
  );
}

export type FileUploadFieldProps = {
  /** The card's title; also the source dialog's title and part of the button's label. */
  label: string;
  /** Muted caption under the title while no review caption shows. */
  hint?: string;
  /**
   * Sends the file, calling `onProgress` with whole percentages as the bytes go out, and settles
   * once the screen is done with it. A rejection's message is shown on the card.
   */
  onUpload: (file: PickedFile, onProgress: (percent: number) => void) => Promise<unknown>;
  /** What the server holds for this slot; absent or null when nothing. */
  existing?: UploadExisting | null;
  /** Identity selfie: straight to the front camera, never a PDF. */
  selfie?: boolean;
  /** Offers a PDF beside the camera and the gallery. Default: on unless `selfie`. */
  allowPdf?: boolean;
  /**
   * A way on from a failed upload, asked with the failure: a note under the message and an
   * action (such as signing in again), or null for none.
   */
  failureAction?: (failure: unknown) => UploadFailureAction | null;
};

export type UploadFailureAction = { note?: string; label: string; onPress: () => void };

function askForSettings(permission: PermissionKind) {
  showAlert(PERMISSION_TITLE[permission], PERMISSION_MESSAGE, [
    { text: CANCEL_LABEL, style: 'cancel' },
    { text: SETTINGS_LABEL, onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

/** The card through which the customer supplies one document, selfie or receipt. */
export function FileUploadField({
  label,
  hint,
  onUpload,
  existing,
  selfie = false,
  allowPdf = !selfie,
  failureAction,
}: FileUploadFieldProps) {
  const { colors, spacing, radii } = useTheme();
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState('');
  const [wayOn, setWayOn] = useState<UploadFailureAction | null>(null);
  const [fresh, setFresh] = useState<FreshUpload | null>(null);
  // The running upload, so that only it moves the bar and a late progress call after its end
  // changes nothing; also keeps a second file out while one is on its way.
  const activeUpload = useRef<object | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleFile = async (file: PickedFile) => {
    if (activeUpload.current) return;
    setError('');
    setWayOn(null);
    const refused = checkFile(file);
    if (refused) {
      setError(refused);
      return;
    }
    const token = {};
    activeUpload.current = token;
    setProgress(0);
    const report = (percent: number) => {
      if (mounted.current && activeUpload.current === token) setProgress(percent);
    };
    try {
      await onUpload(file, report);
      if (mounted.current) setFresh({ uri: file.uri, pdf: file.type === PDF_TYPE });
    } catch (failure) {
      if (mounted.current) {
        setError(uploadErrorText(failure));
        setWayOn(failureAction?.(failure) ?? null);
      }
    } finally {
      activeUpload.current = null;
      if (mounted.current) setProgress(null);
    }
  };

  const attempt = async (source: PickSource) => {
    let result;
    try {
      result = await pickFile(source, selfie);
    } catch {
      // No camera, a broken picker: the card says so, and its button is there for another try.
      if (mounted.current) {
        setError(PICK_FAILED_ERROR);
        setWayOn(null);
      }
      return;
    }
    if (result.status === 'denied') askForSettings(result.permission);
    else if (result.status === 'picked') await handleFile(result.file);
  };

  const chooseSource = () => {
    if (selfie) {
      void attempt('frontCamera');
      return;
    }
    const buttons: AlertButton[] = [
      { text: SOURCE_CAMERA, onPress: () => void attempt('camera') },
      { text: SOURCE_LIBRARY, onPress: () => void attempt('library') },
    ];
    if (allowPdf) buttons.push({ text: SOURCE_PDF, onPress: () => void attempt('pdf') });
    buttons.push({ text: CANCEL_LABEL, style: 'cancel' });
    showAlert(label, CHOOSE_SOURCE_MESSAGE, buttons);
  };

  const look = uploadCardLook({ label, selfie, existing, fresh, hasError: error !== '' });
  const uploading = progress !== null;
  const button = look.button;
  const onFill = button?.filled ?? false;

  return (
    <View
      testID="upload-card"
      style={[
        styles.card,
        {
          borderStyle: look.border.style,
          borderColor: colors[look.border.color],
          borderRadius: radii.md,
          backgroundColor: colors.surfaceRaised,
          padding: spacing.base,
          gap: spacing.md,
        },
      ]}
    >
      <View style={[styles.row, { gap: spacing.md }]}>
        <View
          testID="upload-thumbnail"
          style={[styles.thumbnail, { borderRadius: radii.sm, backgroundColor: colors.surface }]}
        >
          {'image' in look.thumbnail ? (
            <Image
              testID="upload-thumbnail-image"
              source={{ uri: look.thumbnail.image }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              // Decorative: the text beside it names the vehicle or file (the empty label is the
              // browser image's empty alt).
              alt=""
              accessibilityLabel=""
              accessible={false}
            />
          ) : (
            <Icon
              testID={`upload-thumbnail-${look.thumbnail.icon}`}
              name={look.thumbnail.icon}
              size={look.thumbnail.icon === 'upload' ? 24 : 26}
              color={look.thumbnail.icon === 'document' ? 'primary' : 'textMuted'}
            />
          )}
        </View>
        <View style={styles.titles}>
          <Text role="callout" weight="700">
            {label}
          </Text>
          {look.caption ? (
            <View style={[styles.row, styles.caption]}>
              <Icon name={look.caption.icon} size={14} color={look.caption.tone} />
              <Text role="caption" tone={look.caption.tone}>
                {look.caption.text}
              </Text>
            </View>
          ) : hint ? (
            <Text role="caption" tone="muted">
              {hint}
            </Text>
          ) : null}
        </View>
      </View>

      {look.reason ? (
        <Text role="caption" tone="danger">
          {look.reason}
        </Text>
      ) : null}

      {uploading ? <ProgressBar value={progress} accessibilityLabel={label} /> : null}

      {error ? (
        <Text role="caption" tone="danger" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}

      {error && wayOn ? (
        <View style={{ gap: spacing.sm }}>
          {wayOn.note ? (
            <Text role="caption" tone="muted">
              {wayOn.note}
            </Text>
          ) : null}
          <Button
            label={wayOn.label}
            variant="secondary"
            size="md"
            onPress={wayOn.onPress}
            testID="upload-failure-action"
          />
        </View>
      ) : null}

      {button ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.accessibilityLabel}
          disabled={uploading}
          aria-busy={uploading}
          onPress={chooseSource}
          style={[
            styles.button,
            {
              borderRadius: radii.sm,
              gap: spacing.sm,
              backgroundColor: onFill ? colors.primary : colors.surface,
            },
          ]}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={onFill ? colors.onPrimary : colors.primary} />
          ) : (
            <Icon name={button.icon} size={16} color={onFill ? 'onPrimary' : 'primary'} />
          )}
          <Text
            role="callout"
            weight="700"
            tone={onFill ? 'onDark' : 'primary'}
            tabular={uploading}
          >
            {uploading ? uploadingText(progress) : button.text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  // Scaled about the middle of its right edge, so it fills from the right.
  fill: { borderRadius: 3, transformOrigin: 'right center' },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    width: 56,
    height: 56,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  caption: { gap: 4 },
  button: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
