// Every task in the state's order: dragged after a long press to reorder, edited in the sheet, or
// deleted after a confirmation.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { VeltIcon } from '@/core/design/velt_icon';
import type { VeltPalette } from '@/core/design/velt_palette';
import { isolate } from '@/core/utils/bidi_isolate';
import { DirView } from '@/shared/widgets/dir_view';
import { NeuCard } from '@/shared/widgets/neu_card';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

import { RoutineCategoryX, RoutineRepeatX, type RoutineTask } from '../domain/routine_task_model';
import { routineTasksProvider, useRoutineTasksNotifier } from '../providers/routine_tasks_provider';
import { routineColors } from './routine_figures';
import { EmptyRoutineState, SmallBadge, routineFont } from './routine_parts';
import { useTaskReorder } from './use_task_reorder';

interface ManageTabProps {
  palette: VeltPalette;
  isDark: boolean;
  onEdit: (task: RoutineTask) => void;
}

export function ManageTab({ palette, isDark, onEdit }: ManageTabProps) {
  const { tasks } = useAtomValue(routineTasksProvider);
  const notifier = useRoutineTasksNotifier();
  const reorder = useTaskReorder(tasks);
  const [confirming, setConfirming] = useState<RoutineTask | null>(null);
  const [menuFor, setMenuFor] = useState<RoutineTask | null>(null);

  if (tasks.length === 0) {
    return (
      <EmptyRoutineState
        palette={palette}
        icon="add_task"
        title="لا توجد مهام روتينية بعد"
        subtitle="اضغط على زر + لإضافة مهمتك الأولى"
        testID="routine.manage.empty"
      />
    );
  }

  return (
    <GestureHandlerRootView style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.list}
        scrollEnabled={reorder.dragging === null}
        testID="routine.manage"
      >
        {tasks.map((task, index) => (
          <DraggableTile
            key={task.id}
            index={index}
            onLayout={reorder.measure(index)}
            onLift={() => reorder.lift(index)}
            onDrop={reorder.drop}
          >
            <ManageTaskTile task={task} palette={palette} isDark={isDark} onMenu={() => setMenuFor(task)} />
          </DraggableTile>
        ))}
        <View style={styles.tail} />
      </ScrollView>
      <TaskMenu
        task={menuFor}
        palette={palette}
        onClose={() => setMenuFor(null)}
        onEdit={(task) => {
          setMenuFor(null);
          onEdit(task);
        }}
        onDelete={(task) => {
          setMenuFor(null);
          setConfirming(task);
        }}
      />
      <DeleteConfirmation
        task={confirming}
        palette={palette}
        onCancel={() => setConfirming(null)}
        onConfirm={(task) => {
          setConfirming(null);
          void notifier.deleteTask(task.id).catch(() => undefined);
        }}
      />
    </GestureHandlerRootView>
  );
}

function DraggableTile({
  index,
  children,
  onLayout,
  onLift,
  onDrop,
}: {
  index: number;
  children: React.ReactNode;
  onLayout: (event: LayoutChangeEvent) => void;
  onLift: () => void;
  onDrop: (from: number, dy: number) => void;
}) {
  const dy = useSharedValue(0);
  const lifted = useSharedValue(0);
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .activateAfterLongPress(350)
    .onStart(() => {
      lifted.value = 1;
      onLift();
    })
    .onUpdate((event) => {
      dy.value = event.translationY;
    })
    .onEnd((event) => {
      onDrop(index, event.translationY);
    })
    .onFinalize(() => {
      lifted.value = 0;
      dy.value = 0;
    });
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: dy.value }, { scale: lifted.value ? 1.02 : 1 }],
    zIndex: lifted.value ? 10 : 0,
    opacity: lifted.value ? 0.92 : 1,
  }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View onLayout={onLayout} style={style} testID={`routine.manage.slot.${index}`}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

function ManageTaskTile({
  task,
  palette,
  isDark,
  onMenu,
}: {
  task: RoutineTask;
  palette: VeltPalette;
  isDark: boolean;
  onMenu: () => void;
}) {
  return (
    <NeuCard
      isDark={isDark}
      padding={{ paddingVertical: 12, paddingHorizontal: 12 }}
      testID={`routine.manage.task.${task.id}`}
    >
      <View style={styles.row}>
        <VeltIcon name="drag_indicator" size={20} color={palette.text3} />
        <VeltText style={styles.emoji}>{RoutineCategoryX.emoji(task.category)}</VeltText>
        <View style={styles.texts}>
          <VeltText
            numberOfLines={1}
            style={[styles.title, { color: palette.text }]}
            testID={`routine.manage.task.${task.id}.title`}
          >
            {task.title}
          </VeltText>
          <View style={styles.badges}>
            <SmallBadge
              text={RoutineRepeatX.label(task.repeat)}
              color={isDark ? routineColors.gold : routineColors.timeLight}
            />
            <SmallBadge text={RoutineCategoryX.label(task.category)} color={routineColors.badgeBlue} />
            {task.time ? (
              <SmallBadge
                text={task.time}
                color={routineColors.badgeGreen}
                testID={`routine.manage.task.${task.id}.time`}
              />
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="خيارات"
          onPress={onMenu}
          hitSlop={8}
          testID={`routine.manage.task.${task.id}.menu`}
        >
          <VeltIcon name="more_vert" size={22} color={palette.text2} />
        </Pressable>
      </View>
    </NeuCard>
  );
}

function TaskMenu({
  task,
  palette,
  onClose,
  onEdit,
  onDelete,
}: {
  task: RoutineTask | null;
  palette: VeltPalette;
  onClose: () => void;
  onEdit: (task: RoutineTask) => void;
  onDelete: (task: RoutineTask) => void;
}) {
  return (
    <OverlayModal
      label="خيارات المهمة"
      transparent
      visible={task !== null}
      onRequestClose={onClose}
      animationType="fade"
    >
      <DirView style={styles.backdrop}>
        <Pressable
          aria-hidden
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="routine.manage.menu.outside"
        />
        {task ? (
          <View style={[styles.menu, { backgroundColor: palette.surface }]} testID="routine.manage.menu">
            <Pressable
              style={styles.menuEntry}
              onPress={() => onEdit(task)}
              testID="routine.manage.menu.edit"
            >
              <VeltIcon name="edit" size={20} color={palette.text} />
              <VeltText style={[styles.menuLabel, { color: palette.text }]}>تعديل</VeltText>
            </Pressable>
            <Pressable
              style={styles.menuEntry}
              onPress={() => onDelete(task)}
              testID="routine.manage.menu.delete"
            >
              <VeltIcon name="delete" size={20} color={routineColors.brandRed} />
              <VeltText style={[styles.menuLabel, { color: routineColors.brandRed }]}>حذف</VeltText>
            </Pressable>
          </View>
        ) : null}
      </DirView>
    </OverlayModal>
  );
}

function DeleteConfirmation({
  task,
  palette,
  onCancel,
  onConfirm,
}: {
  task: RoutineTask | null;
  palette: VeltPalette;
  onCancel: () => void;
  onConfirm: (task: RoutineTask) => void;
}) {
  return (
    <OverlayModal
      label="حذف المهمة"
      transparent
      visible={task !== null}
      onRequestClose={onCancel}
      animationType="fade"
    >
      <DirView style={styles.backdrop}>
        <Pressable
          aria-hidden
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          testID="routine.delete.outside"
        />
        {task ? (
          <View style={[styles.dialog, { backgroundColor: palette.surface }]} testID="routine.delete">
            <VeltText style={[styles.dialogTitle, { color: palette.text }]}>حذف المهمة</VeltText>
            <VeltText style={[styles.dialogText, { color: palette.text2 }]} testID="routine.delete.text">
              {`هل تريد حذف مهمة "${isolate(task.title)}"؟`}
            </VeltText>
            <View style={styles.actions}>
              <Pressable onPress={onCancel} style={styles.action} testID="routine.delete.cancel">
                <VeltText style={[styles.actionLabel, { color: palette.text2 }]}>إلغاء</VeltText>
              </Pressable>
              <Pressable
                onPress={() => onConfirm(task)}
                style={styles.action}
                testID="routine.delete.confirm"
              >
                <VeltText style={[styles.actionLabel, { color: routineColors.brandRed }]}>حذف</VeltText>
              </Pressable>
            </View>
          </View>
        ) : null}
      </DirView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  tail: { height: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emoji: { fontSize: 18 },
  texts: { flex: 1, gap: 6 },
  title: { fontFamily: routineFont, fontSize: 15, fontWeight: '600' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  menu: { borderRadius: 12, paddingVertical: 6, minWidth: 180 },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  menuLabel: { fontFamily: routineFont, fontSize: 15 },
  dialog: { borderRadius: 16, padding: 20, width: '100%', maxWidth: 400, gap: 12 },
  dialogTitle: { fontFamily: routineFont, fontSize: 18, fontWeight: '700' },
  dialogText: { fontFamily: routineFont, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  actionLabel: { fontFamily: routineFont, fontSize: 15, fontWeight: '700' },
});
