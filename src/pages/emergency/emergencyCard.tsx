import { ScrollView } from 'react-native';

import { useEmergencyData } from '@/emergency/useEmergencyData';
import { useScreenArrival } from '@/navigation';
import { EmergencyCardView } from '@/pages/emergency/EmergencyCardView';
import { dp } from '@/size_fit';
import { PageFrame } from '@/ui/PageFrame';
import { useRebuild } from '@/ui/useRebuild';

/** The medical card on a page of its own, to hand to a stranger or a paramedic. */
export function EmergencyCardScreen() {
  useEmergencyData();
  const rebuild = useRebuild();
  useScreenArrival(rebuild);
  return (
    <PageFrame title="急救卡">
      <ScrollView contentContainerStyle={{ paddingVertical: dp(15) }}>
        <EmergencyCardView titled={false} />
      </ScrollView>
    </PageFrame>
  );
}
