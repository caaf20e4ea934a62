import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { type ReactNode, useCallback, useState } from 'react';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestKeys, submitRequest, useRequestForWizard, type WizardData } from '@/data/requests';
import { RETRY_LABEL } from '@/data/strings';
import { installmentDocs } from '@/data/tables';
import { useRouteId } from '@/screens/shared/useRouteId';
import { EmptyState, Header, Skeleton, StepIndicator, Text } from '@/ui/controls';
import { RecordNotFound } from '@/screens/shared/RecordNotFound';
import { SignedOut } from '@/screens/shared/SignedOut';
import { useCustomer } from '@/screens/shared/useCustomer';
import { useRecordState } from '@/screens/shared/useRecordState';
import { useTheme } from '@/ui/theme';

import { AddressStage } from './parts/wizard/AddressStage';
import { DocumentsStage } from './parts/wizard/DocumentsStage';
import { EmploymentStage } from './parts/wizard/EmploymentStage';
import { GuarantorStage } from './parts/wizard/GuarantorStage';
import { IdentityStage } from './parts/wizard/IdentityStage';
import { MobileStage } from './parts/wizard/MobileStage';
import { SelfieStage } from './parts/wizard/SelfieStage';
import { type StageProps } from './parts/wizard/StageShell';
import {
  nextPosition,
  previousPosition,
  resumePosition,
  STAGE_TITLES,
  updatedCaption,
  wizardStages,
  WIZARD_TEXTS,
  type WizardStage,
} from './wizard';
import { requestPath } from './dealRoute';

/**
 * The installment request's file, one stage at a time, resumed where the server says it stands;
 * the selfie stage sends it for review and hands over to the request's page.
 */
export function WizardScreen() {
  const { id, refused } = useRouteId();
  const router = useRouter();
  const queryClient = useQueryClient();
  const customer = useCustomer();
  const wizard = useRequestForWizard(customer.signedIn ? id : '');
  // The stage the customer moved to in this visit; until then the saved step decides.
  const [chosen, setChosen] = useState<number | null>(null);

  // Kept through a session that ends on a stage, so that the stage stays with what was typed.
  const { record: data, state } = useRecordState(wizard, refused, customer);
  const stages = wizardStages(data);
  const position =
    chosen !== null
      ? Math.min(chosen, stages.length - 1)
      : data
        ? resumePosition(data.request?.wizardStep, stages.length)
        : null;

  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const finalize = useCallback(async () => {
    await submitRequest(id);
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: requestKeys.list() }),
      queryClient.invalidateQueries({ queryKey: requestKeys.detail(id) }),
    ]);
    router.dismissTo(`/request/${id}`);
  }, [id, queryClient, router]);

  if (state.kind === 'signedOut') {
    return (
      <Frame>
        <SignedOut next={requestPath(id, '/wizard')} />
      </Frame>
    );
  }

  if (state.kind === 'notFound') {
    return (
      <Frame>
        <RecordNotFound list="requests" message={state.message} />
      </Frame>
    );
  }

  if (state.kind === 'failed') {
    return (
      <Frame>
        <EmptyState
          variant="error"
          title={WIZARD_TEXTS.loadFailed}
          actionLabel={RETRY_LABEL}
          onAction={() => void wizard.refetch()}
        />
      </Frame>
    );
  }

  if (!data || position === null) {
    return (
      <Frame>
        <View testID="wizard-loading" style={{ gap: 12 }}>
          <Skeleton height={28} width="60%" />
          <Skeleton height={52} />
          <Skeleton height={52} />
        </View>
      </Frame>
    );
  }

  const stage = stages[position];
  // Each press advances from the stage it was drawn on, so repeated presses never skip one.
  const onDone = async () => {
    await queryClient.invalidateQueries({ queryKey: requestKeys.wizard(id) });
    setChosen(nextPosition(position, stages.length));
  };
  const back = () => {
    if (position === 0) leave();
    else setChosen(previousPosition(position));
  };

  return (
    <Frame subtitle={data.request?.vehicle?.name} onBack={back}>
      <StepIndicator current={position} total={stages.length} title={STAGE_TITLES[stage]} />
      <Text role="caption" tone="muted" testID="wizard-updated">
        {updatedCaption(stage, data.request?.updatedAt)}
      </Text>
      <StageView
        // A new stage starts from the bundle as it is now.
        key={`${position}:${stage}`}
        stage={stage}
        id={id}
        data={data}
        onDone={onDone}
        onFinish={finalize}
      />
    </Frame>
  );
}

type StageViewProps = StageProps & { stage: WizardStage; onFinish: () => Promise<void> };

function StageView({ stage, onFinish, ...props }: StageViewProps) {
  switch (stage) {
    case 'identity':
      return <IdentityStage {...props} />;
    case 'mobile':
      return <MobileStage {...props} />;
    case 'address':
      return <AddressStage {...props} />;
    case 'employment':
      return <EmploymentStage {...props} />;
    case 'guarantor':
      return <GuarantorStage {...props} />;
    case 'documents':
      return <DocumentsStage {...props} docs={documentSlots(props.data)} />;
    case 'selfie':
      return <SelfieStage id={props.id} data={props.data} onFinish={onFinish} />;
  }
}

const documentSlots = (data: WizardData) =>
  installmentDocs(data.request?.plan?.requiresGuarantor === true);

type FrameProps = {
  children: ReactNode;
  subtitle?: string;
  /** The wizard's own back; absent: the header's standard one. */
  onBack?: () => void;
};

function Frame({ children, subtitle, onBack }: FrameProps) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Header title={WIZARD_TEXTS.title} subtitle={subtitle || undefined} onBack={onBack} />
      <KeyboardAwareScrollView
        testID="wizard"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        bottomOffset={spacing.xl}
        contentContainerStyle={{
          flexGrow: 1,
          padding: spacing.lg,
          paddingBottom: insets.bottom + spacing['2xl'],
          gap: spacing.base,
        }}
      >
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}
